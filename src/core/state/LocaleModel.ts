import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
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
    this.localeIndex = stored >= 0 && stored < LOCALE_TABLE.length ? stored : 0;
  }

  /** null: follow the system. */
  get locale(): AppLocale | null {
    const entry = LOCALE_TABLE[this.localeIndex];
    if (!entry) return null;
    const [languageCode, countryCode = ''] = entry.split('-');
    return { languageCode, countryCode };
  }

  switchLocale(index: number): void {
    if (index < 0 || index >= LOCALE_TABLE.length) return;
    this.localeIndex = index;
    void openPrefs()?.setInt(kLocaleIndex, index);
    this.notifyListeners();
  }
}
