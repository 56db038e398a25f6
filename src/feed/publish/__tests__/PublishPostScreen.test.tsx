/*
 * Renders the publish form inside the app shell and drives it by label, text and role, with the
 * view model's outside calls replaced by fakes. Navigation is mocked, so a test queues the answer
 * of a pushed screen before it presses the row that opens that screen. The draft tests share one
 * map of saved values between several stores: a form is filled and unmounted, and a second render
 * over a new store stands for the next start of the app. The cut-off sends build on this with a
 * publish request that never answers, followed by a lookup of the user's own posts.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppServices } from '#/core/context/AppContext';
import { renderInApp } from '#/ui/__tests__/renderInApp';
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { ThemeModel } from '#/core/state/ThemeModel';
import { LabelModel } from '#/api/models/CatalogueModels';
import { PostModel } from '#/api/models/PostModel';
import type { PickedMedia } from '#/platform/picker';
import { PublishPostScreen, placeTextOf, type PublishPostScreenProps } from '../PublishPostScreen';
import { leftOutNote, mergePicked, moveItem, VIDEO_ALONE } from '../MediaGridPicker';
import { mediaItemOf } from '../publishTypes';
import type { PublishDeps } from '../PublishPostViewModel';
import { PUBLISH_DRAFT_KEY } from '../publishDraft';
import { DraftStoreProvider } from '#/core/drafts/useDraft';
import { DraftStore, type DraftPrefs } from '#/core/drafts/DraftStore';
import type { DraftMediaStore } from '#/platform/draftmedia/types';

// The drag itself is the gesture library's; here the grid's cells render as they are.
jest.mock('react-native-gesture-handler', () => {
  const { View } = jest.requireActual('react-native');
  // Every property read gives a function that returns the same proxy, so a gesture built with any
  // chain of calls, in any order, works without listing its methods. The getter reads the variable
  // only when a property is used, by which time it is assigned.
  const chain: unknown = new Proxy({}, { get: () => () => chain });
  return {
    GestureHandlerRootView: View,
    GestureDetector: ({ children }: { children: React.ReactNode }) => children,
    Gesture: { Pan: () => chain },
  };
});
jest.mock('#/core/config', () => ({ settings: () => ({ imageHost: 'http://img.test/' }) }));
jest.mock('#/core/navigation/navigation', () => ({ pop: jest.fn(), pushForResult: jest.fn(), replaceNamed: jest.fn() }));
jest.mock('#/ui/overlay/LoadingOverlay', () => ({ LoadingOverlay: { show: jest.fn(), dismiss: jest.fn() } }));
/**
 * The same mocked module object the screen receives, so an answer queued here is what the screen's
 * own call gets.
 */
const nav = jest.requireMock('#/core/navigation/navigation') as { pop: jest.Mock; pushForResult: jest.Mock };

const image = (n: string): PickedMedia => ({ uri: `blob:${n}`, kind: 'image', fileName: n, fileSize: 10 });
const video = (n = 'v.mp4'): PickedMedia => ({ uri: `blob:${n}`, kind: 'video', fileName: n, fileSize: 10 });

/**
 * Each call makes new mocks, so call counts belong to one rendered form. The own-posts lookup is
 * left out because it is optional; tests that need it add it.
 */
function fakeDeps(): PublishDeps & { publishPost: jest.Mock; toast: jest.Mock } {
  return {
    publishPost: jest.fn(async () => new PostModel({ id: 1 })),
    uploader: {
      // Every upload succeeds and echoes its key, so a publish in these tests goes as far as the
      // request unless a test holds that back.
      upload: async (_p, _t, key) => ({ success: true, key, error: '', result: {} }),
      progress: { subscribe: () => () => {} },
      cancelUpload: () => {},
    },
    uploadToken: () => 't',
    fileOfAsset: async (a) => ({ path: a.uri, size: 10 }),
    compressImage: async (f) => f,
    toast: jest.fn(),
    // The overlay's promise never settles, so a video publish would never be marked as having lost
    // its overlay.
    showUploadOverlay: () => ({ done: new Promise(() => {}), close() {} }),
    showPoints: jest.fn(),
    postPublished: jest.fn(),
    replaceRoute: jest.fn(),
    popRoute: jest.fn(),
    log: () => {},
  } as PublishDeps & { publishPost: jest.Mock; toast: jest.Mock };
}

/**
 * Without a draft store the form has nothing to restore, which is what the tests outside the draft
 * group want.
 */
function renderScreen(props: PublishPostScreenProps = {}, drafts: DraftStore | null = null) {
  const services = { theme: new ThemeModel(), session: new ChangeNotifier(), api: {} } as unknown as AppServices;
  const deps = props.deps ?? fakeDeps();
  const pickMedia = props.pickMedia ?? jest.fn(async () => [image('a.png')]);
  // The dependencies and the picker come after the spread so that the defaults filled in above win
  // over missing props; the permission check comes before it so that a test can replace it.
  const view = renderInApp(
    <DraftStoreProvider value={drafts}>
      <PublishPostScreen checkPermission={async () => true} {...props} deps={deps} pickMedia={pickMedia} />
    </DraftStoreProvider>,
    services,
  );
  // When a pending send is being looked up the form is not on screen yet, so this call finds no
  // grid and does nothing. Those tests lay the grid out again themselves once the form shows.
  layOutGrid();
  return { deps, pickMedia, unmount: view.unmount };
}

/** The grid lays itself out by its width (once the form shows). */
function layOutGrid() {
  const grid = screen.queryByTestId('media-grid');
  // No native layout runs under Jest, so the width the grid works from has to be sent by hand.
  if (grid) fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 358, height: 120 } } });
}

const selected = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState?.checked;

// Clears recorded calls but not queued one-time answers: an answer a test queues and never uses
// would be handed to a later test.
beforeEach(() => jest.clearAllMocks());

describe('opening', () => {
  it.each([
    ['no argument', null, '探索', null],
    ['the check-in flag', { checkInBoard: true, topic: null }, '学习打卡', null],
    ['a topic', { checkInBoard: false, topic: '雅思' }, '探索', '#雅思'],
    ['a blank topic adds no tag', { checkInBoard: false, topic: '  ' }, '探索', null],
  ])('%s', (_n, arg, board, tagText) => {
    renderScreen({ arg });
    expect(selected(board)).toBe(true);
    // Counts only texts that begin with the hash sign. The row for adding tags has its hash
    // further in, so it is not mistaken for a tag.
    expect(screen.queryAllByText(/^#/)).toHaveLength(tagText ? 1 : 0);
    if (tagText) expect(screen.getByText(tagText)).toBeTruthy();
    expect(screen.getByText('编辑位置让同城小伙伴看到')).toBeTruthy();
  });
});

it('the title stops at 20 characters', () => {
  renderScreen();
  // Twenty-one characters go in: the ten numerals twice, then one more, which is the one cut off.
  fireEvent.changeText(screen.getByLabelText('标题'), '一二三四五六七八九十一二三四五六七八九十多');
  expect(screen.getByLabelText('标题').props.value).toHaveLength(20);
  expect(screen.getByText('20/20')).toBeTruthy();
});

it('a video comes alone: the add cell goes, the mark shows; deleting it brings the add cell back', async () => {
  renderScreen({ pickMedia: jest.fn(async () => [video()]) });
  await act(async () => fireEvent.press(screen.getByLabelText('添加图片或视频')));
  expect(screen.getByTestId('video-mark', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByLabelText('添加图片或视频')).toBeNull();
  fireEvent.press(screen.getByLabelText('删除'));
  // Looking among hidden elements as well proves that the mark is gone, not merely hidden from
  // accessibility.
  expect(screen.queryByTestId('video-mark', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByLabelText('添加图片或视频')).toBeTruthy();
});

it('a cancelled pick leaves the grid as it was', async () => {
  // The first pick brings one image and the second answers null, which is how the picker reports a
  // cancel.
  const pick = jest.fn().mockResolvedValueOnce([image('a.png')]).mockResolvedValueOnce(null);
  renderScreen({ pickMedia: pick });
  await act(async () => fireEvent.press(screen.getByLabelText('添加图片或视频')));
  await act(async () => fireEvent.press(screen.getByLabelText('添加图片或视频')));
  expect(screen.getAllByLabelText('已选图片')).toHaveLength(1);
  // With an image in the grid only images may follow, up to nine in all.
  expect(pick).toHaveBeenLastCalledWith({ limit: 8, allowVideo: false });
});

it('two taps on "发 布" within 2 seconds start one publish', async () => {
  // The clock moves only when the test moves it. The taps fall at 10000, 11500, 13400 and 15500.
  // The third is 3.4 s after the first, so it would publish if ignored taps did not restart the
  // window; the fourth comes 2.1 s after the third and goes through.
  let t = 10_000;
  const deps = fakeDeps();
  // Answers the tag screen. A post without a tag fails the input check and would never reach the
  // request.
  nav.pushForResult.mockResolvedValueOnce([LabelModel.create({ id: 1, label: '英国' })]);
  renderScreen({ deps, now: () => t });
  await act(async () => fireEvent.press(screen.getByLabelText('添加图片或视频')));
  fireEvent.changeText(screen.getByLabelText('标题'), '标题');
  fireEvent.changeText(screen.getByLabelText('正文'), '正文');
  await act(async () => fireEvent.press(screen.getByText('添加 #标签# or参与#话题#')));
  expect(screen.getByText('#英国')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByLabelText('发 布')));
  t += 1500;
  await act(async () => fireEvent.press(screen.getByLabelText('发 布')));
  // The route change is a fake, so the form stays mounted after the first publish and can be
  // tapped again below.
  await waitFor(() => expect(deps.popRoute).toHaveBeenCalled());
  expect(deps.publishPost).toHaveBeenCalledTimes(1);
  // The ignored tap restarted the window: 1.9 s after it is still too soon, 2.1 s is not.
  t += 1900;
  await act(async () => fireEvent.press(screen.getByLabelText('发 布')));
  expect(deps.publishPost).toHaveBeenCalledTimes(1);
  t += 2100;
  await act(async () => fireEvent.press(screen.getByLabelText('发 布')));
  await waitFor(() => expect(deps.publishPost).toHaveBeenCalledTimes(2));
});

describe('place', () => {
  it.each([
    ['a title naming its city keeps the title', { title: '北京大学', cityName: '北京' }, '北京大学'],
    ['otherwise the city goes in front', { title: '国家图书馆', cityName: '北京' }, '北京国家图书馆'],
  ])('%s', (_n, place, text) => expect(placeTextOf(place)).toBe(text));

  it('a refused permission opens no search; a picked place shows; a plain back keeps it', async () => {
    // Refused once, then granted for every later tap.
    const check = jest.fn().mockResolvedValueOnce(false).mockResolvedValue(true);
    renderScreen({ checkPermission: check });
    await act(async () => fireEvent.press(screen.getByText('添加地址，发布在同城板块')));
    expect(nav.pushForResult).not.toHaveBeenCalled();

    nav.pushForResult.mockResolvedValueOnce({ title: '国家图书馆', cityName: '北京' });
    await act(async () => fireEvent.press(screen.getByText('添加地址，发布在同城板块')));
    expect(nav.pushForResult).toHaveBeenCalledWith('amapMap');
    expect(screen.getByText('北京国家图书馆')).toBeTruthy();

    // Null is what a plain back from the search gives; it must not wipe the place chosen before.
    nav.pushForResult.mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(screen.getByText('添加地址，发布在同城板块')));
    expect(screen.getByText('北京国家图书馆')).toBeTruthy();
  });
});

describe('grid rules', () => {
  const items = (...ps: PickedMedia[]) => ps.map(mediaItemOf);
  // What is left out of a pick is said, never dropped without a word.
  it.each([
    ['a video into an empty grid comes alone', [], [video(), image('x')], ['v.mp4'], VIDEO_ALONE],
    ['videos among new images are dropped', items(image('a')), [image('b'), video()], ['a', 'b'], VIDEO_ALONE],
    ['nothing joins a video', items(video()), [image('b')], ['v.mp4'], VIDEO_ALONE],
    ['images fill up to nine', items(...Array.from({ length: 8 }, (_, i) => image('p' + i))), [image('x'), image('y')], [...Array.from({ length: 8 }, (_, i) => 'p' + i), 'x'], '最多只能添加9张图片'],
    ['a pick that fits leaves nothing out', items(image('a')), [image('b')], ['a', 'b'], null],
  ])('%s', (_n, current, picked, names, note) => {
    // In the row with eight images, two more are picked: x takes the ninth place and y is left
    // over, which is why a note is expected. The row whose pick fits expects null instead.
    const next = mergePicked(current, picked);
    expect(next.map((i) => i.asset.fileName)).toEqual(names);
    expect(leftOutNote(current, picked, next)).toBe(note);
  });

  it('moves an item in place', () => {
    const l = ['a', 'b', 'c', 'd'];
    // Works on the array itself. Taking a out leaves b, c, d, and putting it back at index 2 gives
    // b, c, a, d.
    moveItem(l, 0, 2);
    expect(l).toEqual(['b', 'c', 'a', 'd']);
  });
});

describe('a draft', () => {
  /** Files "kept" by their address; `gone` are the ones the cache clearing took. */
  function draftStore(gone: string[] = []) {
    // Lives outside the stores, so what one store has written is there for the next one.
    const values = new Map<string, string>();
    const prefs: DraftPrefs = {
      getString: (k) => values.get(k) ?? null,
      setString: (k, v) => values.set(k, v),
      remove: (k) => values.delete(k),
      keys: () => [...values.keys()],
    };
    const media: DraftMediaStore = {
      // The prefixes show which way an address has come: blob:a.png is kept as kept:blob:a.png and
      // comes back as restored:blob:a.png. A restored picture can thus be told from a freshly
      // picked one.
      keep: async (uri) => 'kept:' + uri,
      restore: async (ref) => (gone.some((g) => ref.endsWith(g)) ? null : ref.replace('kept:', 'restored:')),
      remove: async () => {},
      prune: async () => {},
      clear: async () => {},
    };
    // A new store over the same values is the app after a restart.
    return () => new DraftStore(prefs, () => 'u:1', { media, saveDelayMs: 0 });
  }

  // Fills in everything but the tags, so a test that goes on to publish has to add one first. The
  // board differs from the one a form opens with, so finding it again proves it was restored.
  async function typeForm() {
    await act(async () => fireEvent.press(screen.getByLabelText('添加图片或视频')));
    fireEvent.changeText(screen.getByLabelText('标题'), '伦敦的第一天');
    fireEvent.changeText(screen.getByLabelText('正文'), '下雨了');
    fireEvent.press(screen.getByRole('radio', { name: '经验分享' }));
    nav.pushForResult.mockResolvedValueOnce({ title: '大英博物馆', cityName: '伦敦' });
    await act(async () => fireEvent.press(screen.getByText('添加地址，发布在同城板块')));
  }

  it('the form comes back after a restart: texts, board, place and the kept pictures in order', async () => {
    const restart = draftStore();
    const first = restart();
    const picked = [image('a.png'), image('b.png')];
    const { unmount } = renderScreen({ pickMedia: jest.fn(async () => picked) }, first);
    await typeForm();
    unmount();
    // Writes out whatever the first store still holds before the second store reads the shared
    // values.
    first.flush();

    renderScreen({}, restart());
    await waitFor(() => expect(screen.getAllByLabelText('已选图片')).toHaveLength(2));
    expect(screen.getAllByLabelText('已选图片').map((i) => i.props.source.uri)).toEqual(['restored:blob:a.png', 'restored:blob:b.png']);
    expect(screen.getByLabelText('标题').props.value).toBe('伦敦的第一天');
    expect(screen.getByLabelText('正文').props.value).toBe('下雨了');
    expect(selected('经验分享')).toBe(true);
    expect(screen.getByText('伦敦大英博物馆')).toBeTruthy();
    expect(screen.queryByText(/已失效/)).toBeNull();
  });

  it('a picture whose file went (a cleared cache) is dropped and the form says so until the next pick', async () => {
    const restart = draftStore(['b.png']);
    const first = restart();
    const { unmount } = renderScreen({ pickMedia: jest.fn(async () => [image('a.png'), image('b.png')]) }, first);
    await typeForm();
    unmount();
    first.flush();

    renderScreen({ pickMedia: jest.fn(async () => [image('c.png')]) }, restart());
    // Two pictures were kept and one can be restored, so the notice counts one and the grid below
    // holds one.
    expect(await screen.findByText('上次选择的1张图片已失效，请重新添加')).toBeTruthy();
    expect(screen.getAllByLabelText('已选图片')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByLabelText('添加图片或视频')));
    expect(screen.getAllByLabelText('已选图片')).toHaveLength(2);
    expect(screen.queryByText(/已失效/)).toBeNull();
  });

  it('a lost video says so; the topic of the route joins the restored tags', async () => {
    const restart = draftStore(['v.mp4']);
    const first = restart();
    const { unmount } = renderScreen({ pickMedia: jest.fn(async () => [video()]) }, first);
    await act(async () => fireEvent.press(screen.getByLabelText('添加图片或视频')));
    unmount();
    first.flush();

    renderScreen({ arg: { checkInBoard: false, topic: '雅思' } }, restart());
    expect(await screen.findByText('上次选择的视频已失效，请重新添加')).toBeTruthy();
    expect(screen.getByText('#雅思')).toBeTruthy();
  });

  describe('a send whose answer a restart cut off', () => {
    /** Types the form, sends it, and restarts while the request is on its way. */
    async function cutSend(restart: () => DraftStore) {
      const first = restart();
      const deps = fakeDeps();
      // The request stays open for good, so the view model gets neither a post nor an error and
      // the send is left undecided.
      deps.publishPost.mockReturnValue(new Promise(() => {}));
      const { unmount } = renderScreen({ deps }, first);
      await typeForm();
      nav.pushForResult.mockResolvedValueOnce([LabelModel.create({ id: 1, label: '英国' })]);
      await act(async () => fireEvent.press(screen.getByText('添加 #标签# or参与#话题#')));
      await act(async () => fireEvent.press(screen.getByLabelText('发 布')));
      // The view model awaits its before-send callback ahead of the request, so once the request
      // is seen that callback has finished.
      await waitFor(() => expect(deps.publishPost).toHaveBeenCalledTimes(1));
      const sent = deps.publishPost.mock.calls[0][0] as { workFiles: string[] };
      // Killed: nothing more is written than what was written before the request went.
      unmount();
      // Built from the addresses that were really sent, together with the typed title and text, so
      // that the lookup can recognise it as the post of this send.
      return { sent, landed: new PostModel({ id: 40, work_file: sent.workFiles, title: '伦敦的第一天', message: '下雨了' }) };
    }

    function reopen(restart: () => DraftStore, ownNewestPosts: jest.Mock) {
      const deps = Object.assign(fakeDeps(), { ownNewestPosts });
      renderScreen({ deps }, restart());
      return deps;
    }

    it('that made its post: the draft goes, the user is told, and the form opens empty', async () => {
      const restart = draftStore();
      const { landed } = await cutSend(restart);
      // An unrelated newer post comes first, so the lookup has to search the list rather than
      // judge by its first entry.
      const deps = reopen(restart, jest.fn(async () => [new PostModel({ id: 41, work_file: ['x'] }), landed]));
      expect(screen.getByText('正在确认上次的发布...')).toBeTruthy();
      await waitFor(() => expect(deps.toast).toHaveBeenCalledWith('上次的帖子已发布成功'));
      layOutGrid();
      expect(screen.getByLabelText('标题').props.value).toBe('');
      // The board, kind and labels come from the stored send, since this form was never filled in.
      expect(deps.postPublished).toHaveBeenCalledWith('经验分享', false, ['英国']);
      expect(restart().open(PUBLISH_DRAFT_KEY).value).toBeNull();
      expect(deps.publishPost).not.toHaveBeenCalled();
    });

    it('that made none: the draft is offered again and one tap sends it once', async () => {
      const restart = draftStore();
      await cutSend(restart);
      const own = jest.fn(async () => [new PostModel({ id: 41, work_file: ['x'], title: '别的' })]);
      const deps = reopen(restart, own);
      await waitFor(() => expect(deps.toast).toHaveBeenCalledWith('上次的帖子没有发出，请重新发布'));
      layOutGrid();
      expect(screen.getByLabelText('标题').props.value).toBe('伦敦的第一天');
      // The pictures return after the texts, and a tap before they are back would be refused for
      // having no media.
      await waitFor(() => expect(screen.getAllByLabelText('已选图片')).toHaveLength(1));
      await act(async () => fireEvent.press(screen.getByLabelText('发 布')));
      await waitFor(() => expect(deps.popRoute).toHaveBeenCalled());
      expect(deps.publishPost).toHaveBeenCalledTimes(1);
      // The one lookup is the one made on opening. Its clear answer settles the matter, so the tap
      // sends without asking again.
      expect(own).toHaveBeenCalledTimes(1);
    });

    it('when the lookup fails, the form keeps the draft and "发 布" looks again before it sends', async () => {
      const restart = draftStore();
      const { landed } = await cutSend(restart);
      // The lookup on opening fails and leaves the outcome unknown; the one made by the tap finds
      // the post, so the screen closes without a second request.
      const own = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([landed]);
      const deps = reopen(restart, own);
      await waitFor(() => expect(screen.getByLabelText('标题').props.value).toBe('伦敦的第一天'));
      layOutGrid();
      await waitFor(() => expect(screen.getAllByLabelText('已选图片')).toHaveLength(1));
      await act(async () => fireEvent.press(screen.getByLabelText('发 布')));
      await waitFor(() => expect(deps.popRoute).toHaveBeenCalled());
      expect(deps.toast).toHaveBeenCalledWith('上次的帖子已发布成功');
      expect(deps.publishPost).not.toHaveBeenCalled();
      expect(restart().open(PUBLISH_DRAFT_KEY).value).toBeNull();
    });
  });

  it('a published post leaves no draft; an untouched form keeps none', async () => {
    const restart = draftStore();
    const first = restart();
    const { deps, unmount } = renderScreen({}, first);
    await typeForm();
    nav.pushForResult.mockResolvedValueOnce([LabelModel.create({ id: 1, label: '英国' })]);
    await act(async () => fireEvent.press(screen.getByText('添加 #标签# or参与#话题#')));
    // Shows that a draft did exist before the send, so its absence afterwards comes from
    // publishing and not from nothing having been saved.
    expect(first.open(PUBLISH_DRAFT_KEY).value).not.toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('发 布')));
    await waitFor(() => expect(deps.popRoute).toHaveBeenCalled());
    unmount();
    expect(restart().open(PUBLISH_DRAFT_KEY).value).toBeNull();

    const again = restart();
    // The check-in flag preselects a board, but that choice comes from the route and not from the
    // user, so even a forced write leaves no draft.
    renderScreen({ arg: { checkInBoard: true, topic: null } }, again);
    again.flush();
    expect(again.open(PUBLISH_DRAFT_KEY).value).toBeNull();
  });
});
