/*
 * Holds the chosen language as an index into a fixed table, restores it from the preferences and
 * applies it to the app's strings. A switch stores the index, applies the locale and then tells
 * listeners, so they already see the new language.
 */
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { applyLocale } from '#/core/strings/locale';
import { openPrefs } from './prefs';

export const kLocaleIndex = 'kLocaleIndex';
/** Index 0 follows the system. */
export const LOCALE_TABLE = ['', 'zh-CN', 'en'] as const;

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

export class LocaleModel extends ChangeNotifier {
  localeIndex: number;

  constructor() {
    super();
    const stored = openPrefs()?.getInt(kLocaleIndex) ?? 0;
    // A stored index outside the table, such as 3, falls back to following the system.
    this.localeIndex = stored >= 0 && stored < LOCALE_TABLE.length ? stored : 0;
    applyLocale(this.locale);
    // Following the system: a browser told of another language switches at once.
    if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
      window.addEventListener('languagechange', () => {
        if (!this.locale) this.apply();
      });
    }
  }

  private apply(): void {
    applyLocale(this.locale);
    this.notifyListeners();
  }

  /** null: follow the system. */
  get locale(): AppLocale | null {
    const entry = LOCALE_TABLE[this.localeIndex];
    if (!entry) return null;
    // 'zh-CN' gives zh and CN; 'en' has no second part, so its country is ''.
    const [languageCode, countryCode = ''] = entry.split('-');
    return { languageCode, countryCode };
  }

  switchLocale(index: number): void {
    if (index < 0 || index >= LOCALE_TABLE.length) return;
    this.localeIndex = index;
    void openPrefs()?.setInt(kLocaleIndex, index);
    this.apply();
  }
}
