/*
 * Exercises PublishPostViewModel from the input check to the end of a send, with its collaborators
 * replaced by stubs that record their calls. setup() builds a new view model, dependencies,
 * uploader and overlay each time, so call counts don't leak between cases, and publish() fills in
 * a valid post around the given media. A picture passes through fileOfAsset, compressImage, the
 * uploader and publishPost, and the "#small" added to its path shows that the compressed copy was
 * sent. Order is tested by holding one stage, letting a tick pass, checking what has started, and
 * then letting the stage go.
 */
import { LabelModel } from '#/api/models/CatalogueModels';
import { PostModel } from '#/api/models/PostModel';
import type { PublishPostArgs } from '#/api/ApiService';
import type { CloudUploader, UploadResult } from '#/platform/uploader/types';
import type { PickedMedia } from '#/platform/picker';
import { ICLOUD_TOAST, PublishPostViewModel, type PublishDeps, type UploadOverlay } from '../PublishPostViewModel';
import { mediaItemOf } from '../publishTypes';
import { deferred, type Deferred } from '#/core/async/__tests__/deferred';

// Jest hoists this above the imports, so the view model sees the fixed host and an expected
// address is simply this host plus the upload key.
jest.mock('#/core/config', () => ({ settings: () => ({ imageHost: 'http://img.test/' }) }));

/**
 * The address follows from the name: image('1.png') sits at blob:1.png and, once compressed, at
 * blob:1.png#small. Tests refuse or look up files by these paths.
 */
const image = (name: string, size = 1000): PickedMedia => ({ uri: `blob:${name}`, kind: 'image', fileName: name, fileSize: size });
const video = (name = 'clip.MOV'): PickedMedia => ({ uri: `blob:${name}`, kind: 'video', fileName: name, fileSize: 5_000_000 });
const tag = (label: string) => LabelModel.create({ id: null, label });

class FakeUploader implements CloudUploader {
  calls: { path: string; token: string; key: string }[] = [];
  /**
   * Matched against the path as uploaded, so a compressed picture must be listed with its "#small"
   * ending.
   */
  refuse = new Set<string>();
  /** The store's reason for the refused paths. */
  refusal = 'refused';
  cancelled = 0;
  listeners = new Set<(p: number) => void>();
  progress = {
    subscribe: (l: (p: number) => void) => {
      this.listeners.add(l);
      return () => this.listeners.delete(l);
    },
  };
  /** Held uploads; each answers with whether it was cancelled. */
  pending: ((cancelled: boolean) => void)[] = [];
  /** When set, uploads wait until `release()`. */
  hold = false;
  /**
   * The call is recorded before any waiting, so a test can count started uploads while they are
   * held. A refusal resolves with success false instead of rejecting, and `refuse` is read after
   * the wait, so a path added while its upload is held is still refused.
   */
  async upload(path: string, token: string, key: string): Promise<UploadResult> {
    this.calls.push({ path, token, key });
    // `hold` is read once, at the start of each upload. Setting it to false later lets new uploads
    // through but doesn't free those already waiting; that takes release() or cancelUpload().
    const cancelled = this.hold ? await new Promise<boolean>((r) => this.pending.push(r)) : false;
    const ok = !cancelled && !this.refuse.has(path);
    // Cancellation wins over a refusal, so a cancelled upload reports 'cancelled' even when its
    // path is also in `refuse`.
    return { success: ok, key: ok ? key : '', error: ok ? '' : cancelled ? 'cancelled' : this.refusal, result: {} };
  }
  release() {
    // splice(0) empties the list before answering, so no upload is answered twice and those held
    // afterwards wait for their own release.
    this.pending.splice(0).forEach((r) => r(false));
  }
  /**
   * Counts the call even when nothing is held, which lets a test see a cancel that comes after the
   * uploads have finished.
   */
  cancelUpload() {
    this.cancelled++;
    this.pending.splice(0).forEach((r) => r(true));
  }
}

/**
 * Fields in `answer` override the server's reply, for example { integral: 5 } for a post that
 * earned points; the id is 77 unless overridden.
 */
function setup(answer: Partial<PostModel> = {}) {
  const uploader = new FakeUploader();
  // `done` never settles, so this overlay can't time out during a test; the timeout case swaps in
  // its own. `closed` records that the view model closed it.
  const overlay: UploadOverlay & { closed: boolean } = { done: new Promise(() => {}), closed: false, close: () => (overlay.closed = true) };
  // Checked with `satisfies` instead of being annotated as PublishDeps, so the jest.fn types
  // survive and tests can still use mock.calls and mockImplementationOnce.
  const deps = {
    publishPost: jest.fn(async (_a: PublishPostArgs) => new PostModel({ id: 77, ...answer })),
    uploader,
    uploadToken: () => 'up-token',
    fileOfAsset: jest.fn(async (a: PickedMedia) => ({ path: a.uri, size: a.fileSize, name: a.fileName })),
    compressImage: jest.fn(async (f: { path: string; size?: number; name?: string }) => ({ ...f, path: f.path + '#small', name: 'small.jpg' })),
    toast: jest.fn(),
    showUploadOverlay: jest.fn(() => overlay),
    showPoints: jest.fn(),
    postPublished: jest.fn(),
    replaceRoute: jest.fn(),
    popRoute: jest.fn(),
    log: () => {},
  } satisfies PublishDeps;
  return { vm: new PublishPostViewModel(deps), deps, uploader, overlay };
}

const publish = (vm: PublishPostViewModel, media: PickedMedia[], board = '探索', tags = [tag('英国')], place = '') =>
  vm.publish(media.map(mediaItemOf), '标题', '正文', board, place, tags);

/**
 * A zero timeout fires after the queued promise callbacks, so every step that waits only on
 * settled promises has run by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));


type File = { path: string; size?: number; name?: string };
type Small = File & { name: string };
/** Compression that waits until the test lets each picture through (by its path). */
function heldCompression(deps: ReturnType<typeof setup>['deps']) {
  // An entry appears only once compressImage is called for that path. Tests therefore wait a tick
  // after publish() before done() or fail(), which would otherwise find nothing to settle.
  const held = new Map<string, Deferred<Small>>();
  deps.compressImage.mockImplementation((f: File) => {
    const d = deferred<Small>();
    held.set(f.path, d);
    return d.promise;
  });
  return {
    done: (path: string) => held.get(path)!.resolve({ path: path + '#small', name: 'small.jpg' }),
    fail: (path: string, e: Error) => held.get(path)!.reject(e),
  };
}

describe('checkInput', () => {
  const m = [mediaItemOf(image('a.png'))];
  // The rows fix the order of the checks as well as their texts: the last one lacks media, title
  // and tags, yet only the media message may appear. The blank title and board are spaces, so a
  // bare comparison with '' would not be enough.
  it.each([
    ['no media', [], 'T', 'B', '探索', [tag('x')], '请添加图片或者视频'],
    ['blank title', m, '  ', 'B', '探索', [tag('x')], '标题不能为空'],
    ['blank text', m, 'T', '', '探索', [tag('x')], '内容不能为空'],
    ['blank board', m, 'T', 'B', ' ', [tag('x')], '请选择一个类别'],
    ['no tag', m, 'T', 'B', '探索', [], '请至少添加一个标签'],
    ['media and title both missing: media first', [], '', 'B', '探索', [], '请添加图片或者视频'],
  ])('%s', (_n, media, title, text, board, tags, toast) => {
    const { vm, deps } = setup();
    expect(vm.checkInput(media, title, text, board, tags)).toBe(false);
    expect(deps.toast).toHaveBeenCalledTimes(1);
    expect(deps.toast).toHaveBeenCalledWith(toast);
  });

  it('passes without a place', () => {
    const { vm, deps } = setup();
    expect(vm.checkInput(m, 'T', 'B', '探索', [tag('x')])).toBe(true);
    expect(deps.toast).not.toHaveBeenCalled();
  });
});

describe('publish', () => {
  it('three images: compressed, uploaded at once under distinct keys, sent in grid order', async () => {
    const { vm, deps, uploader } = setup();
    // Holding the answers tells parallel from sequential uploads: sent one after another, only the
    // first would have been recorded at the check below.
    uploader.hold = true;
    const run = publish(vm, [image('1.png'), image('2.JPG'), image('3.png')], '探索', [tag('英国'), tag('雅思')]);
    await new Promise((r) => setTimeout(r, 0));
    // All three are on their way before any answer came.
    expect(uploader.calls).toHaveLength(3);
    uploader.release();
    expect(await run).toBe(true);

    expect(deps.compressImage).toHaveBeenCalledTimes(3);
    expect(uploader.calls.map((c) => c.path)).toEqual(['blob:1.png#small', 'blob:2.JPG#small', 'blob:3.png#small']);
    // The extension comes from the compressed file, small.jpg, so 1.png and 2.JPG both get keys
    // ending in .jpg.
    expect(uploader.calls.every((c) => c.token === 'up-token' && /^\d+\.jpg$/.test(c.key))).toBe(true);
    // The three uploads start almost together; a repeated key would make two places in the grid
    // point to the same address.
    expect(new Set(uploader.calls.map((c) => c.key)).size).toBe(3);
    const sent = deps.publishPost.mock.calls[0][0];
    expect(sent.workFiles).toEqual(uploader.calls.map((c) => 'http://img.test/' + c.key));
    expect(sent).toMatchObject({ isVideo: false, cover: sent.workFiles[0], labels: ['英国', '雅思'], city: '', classification: '探索' });
    expect(deps.showUploadOverlay).not.toHaveBeenCalled();
    expect(deps.popRoute).toHaveBeenCalledTimes(1);
  });

  it('one video: not compressed, own extension, frame cover, under the overlay, "发布成功" once saved', async () => {
    const { vm, deps, uploader, overlay } = setup();
    expect(await publish(vm, [video('clip.MOV')], '经验分享', [tag('a')], '北京国家图书馆')).toBe(true);
    expect(deps.compressImage).not.toHaveBeenCalled();
    expect(uploader.calls[0].key).toMatch(/^\d+\.MOV$/);
    const sent = deps.publishPost.mock.calls[0][0];
    expect(sent.isVideo).toBe(true);
    // A video's cover is its own uploaded address with a frame query appended, whereas a post of
    // pictures uses its first file.
    expect(sent.cover).toBe(sent.workFiles[0] + '?vframe/jpg/offset/0');
    expect(sent.city).toBe('北京国家图书馆');
    expect(deps.showUploadOverlay).toHaveBeenCalledWith(uploader);
    expect(overlay.closed).toBe(true);
    expect(deps.toast).toHaveBeenCalledWith('发布成功');
  });

  it.each([
    ['check-in board: calendar instead, no points even when earned', '学习打卡', 5, 'replace', null],
    ['other board with points: back and the popup "+ N" as everywhere else', '探索', 5, 'pop', '+ 5'],
    ['other board without points: back, no popup', 'Velta', 0, 'pop', null],
  ])('%s', async (_n, board, integral, way, points) => {
    // The check-in row also earns 5, which shows that the board suppresses the popup and not a
    // missing reward. With 0 points there must be no popup at all, not one reading "+ 0".
    const { vm, deps } = setup({ integral });
    expect(await publish(vm, [image('a.png')], board)).toBe(true);
    if (way === 'replace') {
      expect(deps.replaceRoute).toHaveBeenCalledWith('myfokuspal');
      expect(deps.popRoute).not.toHaveBeenCalled();
    } else {
      expect(deps.popRoute).toHaveBeenCalledTimes(1);
      expect(deps.replaceRoute).not.toHaveBeenCalled();
    }
    if (points) expect(deps.showPoints).toHaveBeenCalledWith(points);
    else expect(deps.showPoints).not.toHaveBeenCalled();
  });

  it.each([
    ['the 2nd of 3 pictures refused', ['1.png', '2.png', '3.png'], ['blob:2.png#small']],
    ['every picture refused', ['1.png'], ['blob:1.png#small']],
  ])('%s: one iCloud toast, no post, the screen stays; a retry sends them all', async (_n, names, refused) => {
    const { vm, deps, uploader } = setup();
    refused.forEach((p) => uploader.refuse.add(p));
    const media = names.map((n) => mediaItemOf(image(n)));
    expect(await vm.publish(media, '标题', '正文', '探索', '', [tag('英国')])).toBe(false);
    // Counted by text, so several refused pictures can't stack up the same message.
    expect(deps.toast.mock.calls.filter(([t]) => t === ICLOUD_TOAST)).toHaveLength(1);
    expect(deps.publishPost).not.toHaveBeenCalled();
    expect(deps.postPublished).not.toHaveBeenCalled();
    expect(deps.popRoute).not.toHaveBeenCalled();
    expect(deps.showPoints).not.toHaveBeenCalled();
    // Nothing else to toast: the screen shows no second message.
    expect(vm.isError).toBe(false);

    // The same draft, tried again once the store takes the files: every picture goes out.
    uploader.refuse.clear();
    // Emptied in place so that only the retry's calls are compared with the post. In the first row
    // that means three uploads again, including pictures 1 and 3, which were accepted the first
    // time.
    uploader.calls.length = 0;
    expect(await vm.publish(media, '标题', '正文', '探索', '', [tag('英国')])).toBe(true);
    expect(deps.publishPost).toHaveBeenCalledTimes(1);
    expect(deps.publishPost.mock.calls[0][0].workFiles).toEqual(uploader.calls.map((c) => 'http://img.test/' + c.key));
    expect(deps.publishPost.mock.calls[0][0].workFiles).toHaveLength(names.length);
  });

  it('a file refused for a reason the user can act on toasts that reason once, and sends nothing', async () => {
    const { vm, deps, uploader } = setup();
    uploader.refuse.add('blob:2.png#small');
    uploader.refuse.add('blob:3.png#small');
    uploader.refusal = 'file exists';
    expect(await publish(vm, [image('1.png'), image('2.png'), image('3.png')])).toBe(false);
    // Comparing the whole call list proves two things at once: two refusals give a single toast,
    // and the iCloud message isn't added to it.
    expect(deps.toast.mock.calls).toEqual([['文件已存在，请重新上传']]);
    expect(deps.publishPost).not.toHaveBeenCalled();
  });

  it('a created post is announced with its board, kind and tags, also when the screen already went', async () => {
    const { vm, deps } = setup();
    expect(await publish(vm, [video()], '经验分享', [tag('英国'), tag('雅思')])).toBe(true);
    expect(deps.postPublished).toHaveBeenCalledWith('经验分享', true, ['英国', '雅思']);

    const second = setup();
    let answer!: (p: PostModel) => void;
    // `answer` is assigned only when publishPost is called, so the test must wait before using it.
    // That wait also places dispose() between the request and its reply.
    second.deps.publishPost.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const run = publish(second.vm, [image('1.png')], 'Velta');
    await new Promise((r) => setTimeout(r, 0));
    second.vm.dispose();
    answer(new PostModel({ id: 1 }));
    await run;
    // The post exists on the server even though its screen is gone, so the announcement must not
    // depend on the view model still being in use.
    expect(second.deps.postPublished).toHaveBeenCalledWith('Velta', false, ['英国']);
  });

  it('a failed compression: error state, nothing uploaded', async () => {
    const { vm, deps, uploader } = setup();
    deps.compressImage.mockRejectedValueOnce(new Error('bad image'));
    expect(await publish(vm, [image('1.png')])).toBe(false);
    expect(uploader.calls).toHaveLength(0);
    expect(deps.publishPost).not.toHaveBeenCalled();
    expect(vm.isError).toBe(true);
  });

  it('a refused post: false with the server message; the overlay goes; a new try starts clean', async () => {
    const { vm, deps, overlay } = setup();
    deps.publishPost.mockRejectedValueOnce(new Error('标题不能为空'));
    expect(await publish(vm, [video()])).toBe(false);
    expect(vm.viewStateError?.message).toContain('标题不能为空');
    expect(overlay.closed).toBe(true);
    expect(deps.toast).not.toHaveBeenCalledWith('发布成功');
    // The second try uploads again under new keys.
    expect(await publish(vm, [video()])).toBe(true);
    // The error left by the refused post must be cleared by the next try, otherwise a successful
    // send would still show it.
    expect(vm.isError).toBe(false);
  });

  it('the overlay timing out cancels the upload: false, no iCloud toast over "上传超时"', async () => {
    const { vm, deps, uploader } = setup();
    let end!: (how: 'timedOut') => void;
    const overlay = { done: new Promise<'timedOut'>((r) => (end = r)), close: jest.fn() };
    deps.showUploadOverlay.mockReturnValueOnce(overlay as never);
    uploader.hold = true;
    const run = publish(vm, [video()]);
    await new Promise((r) => setTimeout(r, 0));
    // The overlay ends first and the upload answers afterwards; in that order the late refusal
    // could wrongly raise the iCloud toast.
    end('timedOut');
    await new Promise((r) => setTimeout(r, 0));
    // The overlay cancels the store's upload, which then answers a refusal.
    uploader.refuse.add(uploader.calls[0].path);
    uploader.release();
    expect(await run).toBe(false);
    expect(deps.toast).not.toHaveBeenCalledWith(ICLOUD_TOAST);
    expect(deps.publishPost).not.toHaveBeenCalled();
  });

  it('picking gets compression ready for the large pictures only, and compresses or uploads nothing before the tap', async () => {
    const { vm, deps, uploader } = setup();
    const prepareCompression = jest.fn();
    // Shares the stubs with `vm`, so the compression and upload checks at the end cover both view
    // models.
    const withPrepare = new PublishPostViewModel({ ...deps, prepareCompression });
    const [big, big2, small, clip] = [image('1.jpg', 3_000_000), image('2.jpg'), image('3.png', 100_000), video()].map(mediaItemOf);
    delete big2.asset.fileSize; // size not known: it may well need compressing
    withPrepare.picturesPicked([big, big2, small, clip]);
    // Two of the four count: the picture of 3,000,000 bytes and the one of unknown size. The
    // picture of 100,000 bytes and the video are left out.
    expect(prepareCompression).toHaveBeenCalledWith(2);
    withPrepare.picturesPicked([small, clip]);
    // Still one call: when nothing needs compressing the hook is skipped, not called with 0.
    expect(prepareCompression).toHaveBeenCalledTimes(1);
    await tick();
    expect(deps.compressImage).not.toHaveBeenCalled();
    expect(uploader.calls).toHaveLength(0);
    // Without the hook (phones) picking does nothing at all.
    vm.picturesPicked([big]);
  });

  describe('each picture goes up as soon as it is compressed', () => {
    it('without waiting for the others; the post waits for the last answer and keeps the grid order', async () => {
      const { vm, deps, uploader } = setup();
      const compression = heldCompression(deps);
      uploader.hold = true;
      const run = publish(vm, [image('1.png'), image('2.png'), image('3.png')]);
      await tick();
      compression.done('blob:2.png');
      await tick();
      expect(uploader.calls.map((u) => u.path)).toEqual(['blob:2.png#small']);
      // Pictures become ready in the order 2, 3, 1, so a list built in order of completion would
      // fail the grid order check at the end.
      compression.done('blob:3.png');
      compression.done('blob:1.png');
      await tick();
      expect(uploader.calls).toHaveLength(3);
      expect(deps.publishPost).not.toHaveBeenCalled();
      uploader.release();
      expect(await run).toBe(true);
      // The grid's order, whatever order the pictures were ready in.
      const url = (p: string) => 'http://img.test/' + uploader.calls.find((u) => u.path === p)!.key;
      expect(deps.publishPost.mock.calls[0][0].workFiles).toEqual(['blob:1.png#small', 'blob:2.png#small', 'blob:3.png#small'].map(url));
    });

    it('a picture that cannot be compressed stops the uploads on their way and starts no more: no post, the error shows; the retry redoes only that one', async () => {
      const { vm, deps, uploader } = setup();
      const compression = heldCompression(deps);
      // Keeps pictures 1 and 3 in flight when picture 2 fails, so there is something to cancel.
      uploader.hold = true;
      const media = [image('1.png'), image('2.png'), image('3.png'), image('4.png')].map(mediaItemOf);
      const run = vm.publish(media, '标题', '正文', '探索', '', [tag('英国')]);
      await tick();
      compression.done('blob:1.png');
      compression.done('blob:3.png');
      await tick();
      expect(uploader.calls).toHaveLength(2);
      compression.fail('blob:2.png', new Error('图片无法压缩'));
      expect(await run).toBe(false);
      // One cancelUpload() call ends both held uploads; it isn't called once per file.
      expect(uploader.cancelled).toBe(1);
      expect(uploader.pending).toHaveLength(0);
      expect(deps.publishPost).not.toHaveBeenCalled();
      expect(vm.viewStateError?.message).toContain('图片无法压缩');
      // The cancelled uploads also answer with success false, but the cause is the compression
      // error, so no upload toast may appear.
      expect(deps.toast).not.toHaveBeenCalled();
      // The fourth, ready only now, is not sent for a post that already failed.
      compression.done('blob:4.png');
      await tick();
      expect(uploader.calls).toHaveLength(2);

      // mockClear drops the recorded calls but keeps the held implementation, so the retry's
      // compression still waits for done().
      deps.compressImage.mockClear();
      uploader.hold = false;
      uploader.calls.length = 0;
      const retry = vm.publish(media, '标题', '正文', '探索', '', [tag('英国')]);
      await tick();
      // The copies of 1, 3 and 4 are reused, even though 4 was finished only after the first try
      // had failed.
      expect(deps.compressImage.mock.calls.map(([f]) => f.path)).toEqual(['blob:2.png']);
      compression.done('blob:2.png');
      expect(await retry).toBe(true);
      expect(vm.isError).toBe(false);
      // Sorted because the reused pictures go up before picture 2 is ready; the order of upload
      // isn't what matters here.
      expect(uploader.calls.map((u) => u.path).sort()).toEqual(['1', '2', '3', '4'].map((n) => `blob:${n}.png#small`));
    });

    it('a refused upload keeps the compressed copies: the retry sends the same files under new keys, and none taken out of the grid', async () => {
      const { vm, deps, uploader } = setup();
      uploader.refuse.add('blob:1.png#small');
      // The same item objects go into both tries, because this case is about compressed copies
      // outliving a failed send.
      const [a, b] = [image('1.png'), image('2.png')].map(mediaItemOf);
      expect(await vm.publish([a, b], '标题', '正文', '探索', '', [tag('英国')])).toBe(false);
      uploader.refuse.clear();
      expect(await vm.publish([a], '标题', '正文', '探索', '', [tag('英国')])).toBe(true);
      // Two compressions in total, one per picture in the first try and none in the retry. Picture
      // 2, left out of the retry, must not reach the upload or the post.
      expect(deps.compressImage).toHaveBeenCalledTimes(2);
      expect(uploader.calls.map((u) => u.path)).toEqual(['blob:1.png#small', 'blob:2.png#small', 'blob:1.png#small']);
      expect(uploader.calls[0].key).not.toBe(uploader.calls[2].key);
      expect(deps.publishPost.mock.calls[0][0].workFiles).toEqual(['http://img.test/' + uploader.calls[2].key]);
    });

    it('leaving while the pictures are compressed uploads nothing', async () => {
      const { vm, deps, uploader } = setup();
      const compression = heldCompression(deps);
      const run = publish(vm, [image('1.png')]);
      await tick();
      vm.dispose();
      compression.done('blob:1.png');
      // Resolves to false instead of hanging or rejecting, so a caller still awaiting the send
      // gets an answer after the screen is gone.
      expect(await run).toBe(false);
      expect(uploader.calls).toHaveLength(0);
      expect(deps.publishPost).not.toHaveBeenCalled();
    });
  });

  it('leaving while the request runs: the upload is cancelled and no screen is popped afterwards', async () => {
    const { vm, deps, uploader } = setup();
    let answer!: (p: PostModel) => void;
    deps.publishPost.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const run = publish(vm, [image('1.png')]);
    await new Promise((r) => setTimeout(r, 0));
    vm.dispose();
    // The picture is already uploaded at this point, so this checks that dispose() cancels
    // regardless of how far the send has come.
    expect(uploader.cancelled).toBe(1);
    answer(new PostModel({ id: 1, integral: 5 }));
    // True because the post was created. The reply carries 5 points, so without the dispose check
    // the popup and the pop would both follow.
    expect(await run).toBe(true);
    expect(deps.popRoute).not.toHaveBeenCalled();
    expect(deps.showPoints).not.toHaveBeenCalled();
  });
});
