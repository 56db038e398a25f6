import { messages_en } from './messages_en';
import { messages_zh } from './messages_zh';

export type MessageTable = typeof messages_zh;
export type MessageKey = keyof MessageTable;

/** The tables the app knows, by locale name. */
const registry: Record<string, MessageTable> = { en: messages_en, zh: messages_zh };

export const supportedLanguages = ['en', 'zh'] as const;

export interface LocaleLike {
  languageCode: string;
  countryCode?: string | null;
}

// Deprecated language codes the platform may still report.
const REPLACED: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** "zh" + "cn" → "zh_CN": the form table names take. */
export function canonicalLocaleName(locale: LocaleLike): string {
  const lang = (locale.languageCode || '').toLowerCase();
  const country = (locale.countryCode || '').toUpperCase();
  return country ? lang + '_' + country : lang;
}

/** Parses "zh-CN", "zh_TW" or "en". */
export function parseLocale(tag: string): LocaleLike {
  const [languageCode = '', countryCode = ''] = tag.split(/[-_]/);
  return { languageCode, countryCode };
}

/** The table name a locale loads, or null when the app has none for it. */
export function verifiedLocaleName(locale: LocaleLike): string | null {
  const lang = (locale.languageCode || '').toLowerCase();
  const name = canonicalLocaleName({ languageCode: REPLACED[lang] ?? lang, countryCode: locale.countryCode });
  if (registry[name]) return name;
  const language = name.split('_')[0];
  return registry[language] ? language : null;
}

export function isSupportedLocale(locale: LocaleLike): boolean {
  const lang = (locale.languageCode || '').toLowerCase();
  return (supportedLanguages as readonly string[]).includes(REPLACED[lang] ?? lang);
}

/**
 * The app's localized texts. Each getter reads the current locale's table and falls back to its
 * own default when the table has no entry (an unsupported locale has no table at all).
 */
export class AppStrings {
  private static currentStrings: AppStrings = new AppStrings(null, '');
  private static cache = new Map<string, AppStrings>();
  private static listeners = new Set<() => void>();

  /** Called after another locale became current. */
  static subscribe(listener: () => void): () => void {
    AppStrings.listeners.add(listener);
    return () => AppStrings.listeners.delete(listener);
  }

  private static setCurrent(next: AppStrings): void {
    if (next === AppStrings.currentStrings) return;
    AppStrings.currentStrings = next;
    for (const l of [...AppStrings.listeners]) l();
  }

  constructor(
    private readonly table: Partial<MessageTable> | null,
    readonly localeName: string,
  ) {}

  /** The strings of the last loaded locale. */
  static get current(): AppStrings {
    return AppStrings.currentStrings;
  }

  /** Loads a locale and makes it current; false (and nothing changed) when no table fits. */
  static load(locale: LocaleLike): boolean {
    const verified = verifiedLocaleName(locale);
    if (!verified) return false;
    AppStrings.setCurrent(AppStrings.forName(verified, canonicalLocaleName(locale)));
    return true;
  }

  /** The strings for a locale without changing the current ones; defaults when unsupported. */
  static of(locale: LocaleLike | null | undefined): AppStrings {
    if (!locale) return AppStrings.currentStrings;
    const verified = verifiedLocaleName(locale);
    return AppStrings.forName(verified, canonicalLocaleName(locale));
  }

  private static forName(tableName: string | null, localeName: string): AppStrings {
    const key = (tableName ?? '') + '|' + localeName;
    let s = AppStrings.cache.get(key);
    if (!s) {
      s = new AppStrings(tableName ? registry[tableName] : null, localeName);
      AppStrings.cache.set(key, s);
    }
    return s;
  }

  /** Test hook: back to no table. */
  static resetForTests(): void {
    AppStrings.setCurrent(new AppStrings(null, ''));
  }

  private text(key: Exclude<MessageKey, 'appUpdateFoundNewVersion'>, fallback: string): string {
    const v = this.table?.[key];
    return typeof v === 'string' ? v : fallback;
  }

  appUpdateFoundNewVersion(version: string): string {
    const f = this.table?.appUpdateFoundNewVersion;
    return f ? f(version) : 'New version ' + version;
  }

  get viewStateMessageNetworkError(): string {
    return this.text('viewStateMessageNetworkError', 'Load Failed,Check network ');
  }
  get viewStateMessageError(): string {
    return this.text('viewStateMessageError', 'Load Failed');
  }
  get viewStateMessageEmpty(): string {
    return this.text('viewStateMessageEmpty', 'Nothing Found');
  }
  get viewStateMessageUnAuth(): string {
    return this.text('viewStateMessageUnAuth', 'Not sign in yet');
  }
  get viewStateButtonRetry(): string {
    return this.text('viewStateButtonRetry', 'Retry');
  }
  get viewStateButtonRefresh(): string {
    return this.text('viewStateButtonRefresh', 'Refresh');
  }
  get viewStateButtonLogin(): string {
    return this.text('viewStateButtonLogin', 'Sign In');
  }
  get loadMoreIdle(): string {
    return this.text('loadMoreIdle', '加载完成');
  }
  get loadMoreLoading(): string {
    return this.text('loadMoreLoading', '加载中');
  }
  get loadMoreFailed(): string {
    return this.text('loadMoreFailed', '加载失败');
  }
  get loadMoreNoData(): string {
    return this.text('loadMoreNoData', '哦豁！一不小心看完了');
  }
  get signIn(): string {
    return this.text('signIn', 'Sign In');
  }
  get signUp(): string {
    return this.text('signUp', 'Sign Up');
  }
  get setting(): string {
    return this.text('setting', 'Setting');
  }
  get clearCached(): string {
    return this.text('clearCached', 'Clear Cached');
  }
  get modifyPassword(): string {
    return this.text('modifyPassword', 'modify Password');
  }
  get sumbit(): string {
    return this.text('sumbit', 'sumbit');
  }
  get feedback(): string {
    return this.text('feedback', 'FeedBack');
  }
  get close(): string {
    return this.text('close', 'Close');
  }
}
