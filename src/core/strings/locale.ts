import { getLocales } from 'expo-localization';
import { AppStrings, isSupportedLocale, type LocaleLike } from './AppStrings';

/** "zh-Hans-CN" → zh / CN: the language and the region of a language tag. */
export function localeOfTag(tag: string): LocaleLike {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const region = rest.find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p)) ?? '';
  return { languageCode: language.toLowerCase(), countryCode: region.toUpperCase() };
}

/** The device's first preferred locale; English when it can't be read. */
export function systemLocale(): LocaleLike {
  // The browser names its languages itself; the localization module would also format numbers
  // for each of them, which costs a start-up tens of milliseconds for two fields.
  const languages = typeof navigator !== 'undefined' ? navigator.languages : undefined;
  if (languages && languages.length > 0 && languages[0]) {
    const l = localeOfTag(languages[0]);
    if (l.languageCode) return l;
  }
  try {
    const l = getLocales()[0];
    if (l?.languageCode) return { languageCode: l.languageCode, countryCode: l.regionCode ?? '' };
  } catch {
    // no localization module (some test set-ups)
  }
  return { languageCode: 'en', countryCode: '' };
}

/** The chosen locale, else the device's; an unsupported device locale resolves to English. */
export function resolveLocale(chosen: LocaleLike | null): LocaleLike {
  if (chosen) return chosen;
  const sys = systemLocale();
  return isSupportedLocale(sys) ? sys : { languageCode: 'en', countryCode: '' };
}

/** The language the app's screens are read in: English for the "en" texts, Chinese otherwise. */
export function languageTagOf(localeName: string): string {
  return localeName.split('_')[0] === 'en' ? 'en' : 'zh-CN';
}

/**
 * Makes the resolved locale's texts current. Toasts and error texts made outside rendering read
 * the current texts, so this runs before the first screen, not when some screen first renders.
 */
export function applyLocale(chosen: LocaleLike | null): void {
  AppStrings.load(resolveLocale(chosen));
}
