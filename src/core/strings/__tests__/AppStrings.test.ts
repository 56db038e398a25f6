/*
 * Pins the message tables and the rules that choose one for a locale. The current strings are
 * static state shared by the tests, so tests load the locale they need and a reset follows each.
 * Expected texts are written out literally, including their blanks, so a changed table entry or
 * getter default shows up here.
 */
import { AppStrings, verifiedLocaleName } from '#/core/strings/AppStrings';
import { messages_en } from '#/core/strings/messages_en';
import { messages_zh } from '#/core/strings/messages_zh';
import { localeOfModel } from '#/core/strings/useAppStrings';
import { languageTagOf } from '#/core/strings/locale';

// Puts back strings without a table; otherwise a locale loaded by one test would still be current
// in the next.
afterEach(() => AppStrings.resetForTests());

describe('message tables', () => {
  it('have the same 83 keys in the same order', () => {
    // Comparing the key arrays checks position as well as presence, so a key moved in one table
    // fails too.
    expect(Object.keys(messages_zh)).toEqual(Object.keys(messages_en));
    expect(Object.keys(messages_zh)).toHaveLength(83);
  });

  // The texts the state views and the footer show, blanks included.
  it.each([
    ['viewStateMessageNetworkError', '星球信号搜索中', 'Load Failed,Check network '],
    ['viewStateMessageError', '加载失败', 'Load Failed'],
    ['viewStateMessageEmpty', '暂时没有数据哦~', 'Nothing Found'],
    ['viewStateMessageUnAuth', '未登录', 'Not sign in yet'],
    ['viewStateButtonRetry', '重新连接', 'Retry'],
    ['viewStateButtonRefresh', '刷新一下', 'Refresh'],
    ['viewStateButtonLogin', '登录', 'Sign In'],
    ['loadMoreIdle', '加载完成', '加载完成'],
    ['loadMoreLoading', '加载中', '加载中'],
    ['loadMoreFailed', '加载失败', '加载失败'],
    ['loadMoreNoData', '哦豁！一不小心看完了', '哦豁！一不小心看完了'],
    ['signIn', '登 录 星 球', 'Sign In'],
    ['signUp', '注册并登录', 'Sign Up'],
    ['modifyPassword', '修改密码', 'modify Password'],
    ['sumbit', '提交', 'sumbit'],
    ['feedback', '意见反馈', 'FeedBack'],
    ['clearCached', '清除缓存', 'Clear Cached'],
    ['setting', '设置', 'Setting'],
    ['close', '关闭', 'Close'],
  ] as const)('%s', (key, zh, en) => {
    AppStrings.load({ languageCode: 'zh' });
    expect(AppStrings.current[key]).toBe(zh);
    AppStrings.load({ languageCode: 'en' });
    expect(AppStrings.current[key]).toBe(en);
  });

  it('keep odd texts as they are', () => {
    // The blanks are part of the text: two after the plus sign here, and one at the end of each of
    // the next three.
    expect(messages_zh.following).toBe('+  关注');
    expect(messages_zh.noAccount).toBe('还没账号? ');
    expect(messages_en.noAccount).toBe('No Account ? ');
    expect(messages_en.appUpdateLeastVersion).toBe('Least version now ');
  });

  it('format the new-version question', () => {
    AppStrings.load({ languageCode: 'zh', countryCode: 'CN' });
    // This entry is a function of the version, so it has its own method instead of going through
    // the plain text lookup.
    expect(AppStrings.current.appUpdateFoundNewVersion('1.2.0')).toBe('发现新版本1.2.0,是否更新?');
    AppStrings.load({ languageCode: 'en' });
    expect(AppStrings.current.appUpdateFoundNewVersion('1.2.0')).toBe('New version 1.2.0');
  });
});

describe('loading a locale', () => {
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh'],
    [{ languageCode: 'zh', countryCode: 'cn' }, 'zh'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en'],
    [{ languageCode: 'fr', countryCode: '' }, null],
  ])('%j loads %s', (locale, table) => {
    // zh with "cn" becomes "zh_CN", which has no table of its own, so the part before the
    // underscore, "zh", is tried. "fr" fails both steps and gives null.
    expect(verifiedLocaleName(locale)).toBe(table);
  });

  it('an unsupported locale loads nothing and the getters give their defaults', () => {
    // A refused load leaves the current strings alone; after the reset these have no table, so the
    // getters below answer with their built-in defaults.
    expect(AppStrings.load({ languageCode: 'fr' })).toBe(false);
    expect(AppStrings.current.viewStateMessageEmpty).toBe('Nothing Found');
    expect(AppStrings.current.loadMoreNoData).toBe('哦豁！一不小心看完了');
    // `of` gives strings for the locale without making them current, and an unsupported one gets
    // the defaults as well.
    expect(AppStrings.of({ languageCode: 'fr' }).viewStateButtonRetry).toBe('Retry');
  });

  it.each([
    [{ localeIndex: 0 }, null],
    [{ localeIndex: 1 }, { languageCode: 'zh', countryCode: 'CN' }],
    [{ localeIndex: 2 }, { languageCode: 'en', countryCode: '' }],
    [{ locale: null, localeIndex: 2 }, null],
    [{ locale: 'zh-CN' }, { languageCode: 'zh', countryCode: 'CN' }],
    [{ locale: { languageCode: 'en', countryCode: '' } }, { languageCode: 'en', countryCode: '' }],
  ])('LocaleModel %j asks for %j', (model, locale) => {
    // The index counts only when `locale` is undefined: an explicit null beside index 2 still
    // means following the system. A tag without a region gives an empty country code, not a
    // missing one.
    expect(localeOfModel(model)).toEqual(locale);
  });
});

describe('the language the page is read in', () => {
  it.each([
    ['zh', 'zh-CN'],
    ['zh_CN', 'zh-CN'],
    ['zh_TW', 'zh-CN'],
    ['en', 'en'],
    ['en_GB', 'en'],
  ])('texts of %j are read as %s', (localeName, tag) => {
    // Only the language part decides, so en_GB reads as "en" and zh_TW shares zh-CN.
    expect(languageTagOf(localeName)).toBe(tag);
  });
});
