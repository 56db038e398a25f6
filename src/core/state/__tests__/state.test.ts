/*
 * Checks the theme, locale and thumbs-up state objects against their stores. Theme and locale are
 * tested across a restart by reopening the stores and building new objects, while the thumbs-up
 * tests use several instances over the same shared data.
 */
import { ThemeModel } from '#/core/state/ThemeModel';
import { LocaleModel } from '#/core/state/LocaleModel';
import { LikeStateStore } from '#/core/state/LikeStateStore';
import { freshInstall, reopenStores } from '#/core/storage/__tests__/reopenStores';

describe('theme and locale', () => {
  beforeEach(async () => {
    await freshInstall();
  });

  it('a fresh install: light mode, system locale', () => {
    const t = new ThemeModel();
    expect(t.darkMode).toBe(false);
    expect(t.themeData).toMatchObject({ brightness: 'Brightness.light', fontFamily: 'PingFang' });
    expect(t.themeData.primaryColor.css).toBe('#05D2AF');
    // Black at alpha 60, which is 0x3c in the top byte.
    expect(t.themeData.secondaryColorFaint.value).toBe(0x3c000000);
    const l = new LocaleModel();
    expect(l.localeIndex).toBe(0);
    expect(l.locale).toBeNull();
  });

  it('dark mode and the chosen locale survive a restart', async () => {
    // This object is thrown away; only what it wrote to the preferences can reach the one built
    // after the reopening.
    new ThemeModel().setDarkMode(true);
    new LocaleModel().switchLocale(1);
    await reopenStores();
    const t = new ThemeModel();
    expect(t.themeData).toMatchObject({ brightness: 'Brightness.dark', cupertino: { brightness: 'Brightness.dark' } });
    expect(t.themeData.primaryColor.css).toBe('#000000');
    expect(t.themeData.secondaryColor.css).toBe('#FFFFFF');
    expect(new LocaleModel().locale).toEqual({ languageCode: 'zh', countryCode: 'CN' });
  });

  it.each([
    [2, { languageCode: 'en', countryCode: '' }],
    [1, { languageCode: 'zh', countryCode: 'CN' }],
    [0, null],
  ])('locale of index %p', (i, locale) => {
    const l = new LocaleModel();
    l.switchLocale(i);
    expect(l.locale).toEqual(locale);
  });
});

describe('LikeStateStore', () => {
  // The marks live in module-level maps, so a new instance doesn't start empty and they would
  // carry over into the next test.
  beforeEach(() => new LikeStateStore().clearLikeStates());

  it('is shared by every instance and notifies on marks', () => {
    const a = new LikeStateStore();
    const b = new LikeStateStore();
    const seen = jest.fn();
    b.addListener(seen);
    a.markLiked(1, 10);
    expect(b.isLikedOf(1)).toBe(true);
    expect(b.likeCountOf(1)).toBe(10);
    a.markUnliked(1, 9);
    expect(b.isLikedOf(1)).toBe(false);
    expect(seen).not.toHaveBeenCalled(); // listeners hear the instance they listen to
    b.clearLikeStates();
    expect(a.isLikedOf(1)).toBeNull();
    // The one call comes from clearLikeStates on b itself; both marks were made through a.
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('refreshLikeStates replaces known ids only and does not notify', () => {
    const s = new LikeStateStore();
    s.markLiked(1, 10);
    const seen = jest.fn();
    s.addListener(seen);
    s.refreshLikeStates([
      { id: 1, is_like: false, thumbs_up_num: 42 },
      { id: 2, is_like: true, thumbs_up_num: 3 },
    ]);
    // Post 1 was marked, so the server's values replace its true and 10. Post 2 was never held and
    // stays unknown.
    expect([s.isLikedOf(1), s.likeCountOf(1)]).toEqual([false, 42]);
    expect([s.isLikedOf(2), s.likeCountOf(2)]).toEqual([null, null]);
    expect(seen).not.toHaveBeenCalled();
  });
});
