import { useEffect, useSyncExternalStore } from 'react';
import { getLocales } from 'expo-localization';
import { useAppServices } from '#/core/context/AppContext';
import { useNotifier } from '#/core/notifier/useNotifier';
import type { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { LOCALE_TABLE } from '#/core/state/LocaleModel';
import { AppStrings, isSupportedLocale, parseLocale, type LocaleLike } from './AppStrings';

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

/** The locale a LocaleModel asks for, or null for "follow the system". */
export function localeOfModel(model: unknown): LocaleLike | null {
  if (!model || typeof model !== 'object') return null;
  const m = model as { locale?: unknown; localeIndex?: unknown };
  const loc = m.locale;
  if (typeof loc === 'string') return loc ? parseLocale(loc) : null;
  if (loc && typeof loc === 'object' && typeof (loc as LocaleLike).languageCode === 'string') {
    return loc as LocaleLike;
  }
  if (loc === undefined && typeof m.localeIndex === 'number') {
    const tag = LOCALE_TABLE[m.localeIndex] ?? '';
    return tag ? parseLocale(tag) : null;
  }
  return null;
}

/** The app resolves an unsupported system locale to its first supported one, English. */
function resolveLocale(model: unknown): LocaleLike {
  const chosen = localeOfModel(model);
  if (chosen) return chosen;
  const sys = systemLocale();
  return isSupportedLocale(sys) ? sys : { languageCode: 'en', countryCode: '' };
}

function useOptionalLocaleModel(): ChangeNotifier | null {
  try {
    return useAppServices().locale as unknown as ChangeNotifier;
  } catch {
    // Outside the app root (component tests): the current strings serve.
    return null;
  }
}

/** The strings of the app's current locale; re-renders when the locale changes. */
export function useAppStrings(): AppStrings {
  const localeModel = useOptionalLocaleModel();
  useNotifier(localeModel);
  const current = useSyncExternalStore(AppStrings.subscribe, () => AppStrings.current, () => AppStrings.current);
  const wanted = localeModel ? resolveLocale(localeModel) : null;
  const strings = wanted ? AppStrings.of(wanted) : current;
  const wantedKey = wanted ? wanted.languageCode + '_' + (wanted.countryCode ?? '') : '';
  useEffect(() => {
    // Keeps the strings that non-screen code reads (toasts of view-models) in step.
    if (wanted) AppStrings.load(wanted);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wantedKey]);
  return strings;
}

/** Non-hook access for code outside rendering. */
export function appStringsOf(): AppStrings {
  return AppStrings.current;
}
