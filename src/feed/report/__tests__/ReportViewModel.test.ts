/*
 * Exercises ReportViewModel without a screen: what submit sends, how images and their addresses
 * stay paired, and what failures leave behind. make builds a view model on a fake uploader and
 * records toasts and overlay steps in order. Since addImage resolves before its upload does, the
 * tests call flush before looking at the lists. No draft is passed, so nothing is stored between
 * tests.
 */
import { compressImage } from '#/api/cloudUpload';
import { NotExpectedException } from '#/core/http/exceptions';
import { fakeCloudUploader as fakeUploader } from '#/api/__tests__/fakeCloudUploader';
import { ReportViewModel, type ReportDeps } from '../ReportViewModel';

// The view model logs the reason on construction and logs failures too; this keeps the test output
// quiet.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * A zero timeout runs after the promise callbacks already queued, which gives a started upload
 * time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Overrides are spread last and win over the defaults. The returned uploader sees no uploads when
 * a test brings its own createUploader.
 */
function make(over: Partial<ReportDeps> = {}, args = { reportType: 1, reportedId: 42, reason: '广告内容' }) {
  const toasts: string[] = [];
  const overlay: string[] = [];
  const up = fakeUploader();
  const deps: ReportDeps = {
    api: { submitReport: jest.fn(async () => null) },
    createUploader: () => up,
    uploadToken: () => 'up-token',
    compress: async (f) => f,
    toast: (t) => toasts.push(t),
    showLoading: (t) => overlay.push('show ' + t),
    dismissLoading: () => overlay.push('dismiss'),
    ...over,
  };
  return { vm: new ReportViewModel(deps, args), deps, toasts, overlay, up };
}

const pick = (name: string, size = 1000) => ({ uri: `blob:${name}`, kind: 'image' as const, fileName: name, fileSize: size });

describe('report submit', () => {
  it.each([
    ['a post', 1, 1],
    ['a user', 0, 0],
  ])('reports %s with report_type %p, no description and no photo', async (_n, type, sent) => {
    const { vm, deps, overlay } = make({}, { reportType: type, reportedId: 42, reason: '色情低俗' });
    expect(await vm.submit('')).toBe(true);
    expect(deps.api.submitReport).toHaveBeenCalledWith(sent, 42, '色情低俗', '', null);
    // One show and one dismiss: with no image there is no upload overlay in between.
    expect(overlay).toEqual(['show 正在提交...', 'dismiss']);
  });

  it('two images go as one JSON array in the order their uploads answered', async () => {
    const releases: (() => void)[] = [];
    // Each upload hangs until its stored release function is called, so the test decides which one
    // answers first.
    const up = fakeUploader((key) => new Promise((r) => releases.push(() => r({ success: true, key, error: '', result: {} }))));
    const { vm, deps } = make({ createUploader: () => up });
    await vm.addImage(pick('a.png'));
    await vm.addImage(pick('b.png'));
    // Both uploads must have reached the fake by now, otherwise releases[1] would not exist yet.
    await flush();
    releases[1]();
    await flush();
    releases[0]();
    await flush();
    // b.png was released first and so stands first, although a.png was picked first.
    expect(vm.imageFiles.map((f) => f.name)).toEqual(['b.png', 'a.png']);
    await vm.submit(' 原样 ');
    // Argument 4 is the photo JSON and argument 3 the description, whose outer spaces must
    // survive.
    const photo = (deps.api.submitReport as jest.Mock).mock.calls[0][4];
    expect(JSON.parse(photo)).toEqual(vm.photoUrls);
    expect(vm.photoUrls[0]).toMatch(/\/\d+\.png$/);
    expect((deps.api.submitReport as jest.Mock).mock.calls[0][3]).toBe(' 原样 ');
  });

  it('a failed submit answers false and keeps the images; a second try sends the same report', async () => {
    const submitReport = jest.fn().mockRejectedValueOnce(new NotExpectedException('服务器说不')).mockResolvedValueOnce(null);
    const { vm, overlay } = make({ api: { submitReport } });
    await vm.addImage(pick('a.png'));
    await flush();
    expect(await vm.submit('说明')).toBe(false);
    expect(overlay.at(-1)).toBe('dismiss');
    expect(vm.imageFiles).toHaveLength(1);
    expect(await vm.submit('说明')).toBe(true);
    // Equal calls prove that the failure changed neither the reason nor the image addresses.
    expect(submitReport.mock.calls[0]).toEqual(submitReport.mock.calls[1]);
  });
});

describe('proof images', () => {
  it('after three images no more can be added; removing one frees a place and drops its own URL', async () => {
    const { vm } = make();
    for (const n of ['a.png', 'b.png', 'c.png']) {
      await vm.addImage(pick(n));
      await flush();
    }
    expect(vm.imageFiles).toHaveLength(3);
    expect(vm.canAddImage).toBe(false);
    // With 3 images listed and none pending, addImage returns before it compresses or uploads.
    await vm.addImage(pick('d.png'));
    await flush();
    expect(vm.imageFiles).toHaveLength(3);
    const [, second] = vm.imageFiles;
    // Read before the removal, because afterwards index 1 holds the address of c.png.
    const secondUrl = vm.photoUrls[1];
    vm.removeImage(second);
    expect(vm.canAddImage).toBe(true);
    expect(vm.photoUrls).not.toContain(secondUrl);
    expect(vm.imageFiles.map((f) => f.name)).toEqual(['a.png', 'c.png']);
    expect(vm.photoUrls).toHaveLength(2);
  });

  it('the same file listed twice: its last place goes from both lists', async () => {
    const { vm } = make();
    const file = { path: 'blob:x', name: 'x.png' };
    const other = { path: 'blob:y', name: 'y.png' };
    // Calling uploadImage directly skips compression and, unlike addImage, waits for the whole
    // upload. It also lets the very same object enter the list twice.
    await vm.uploadImage(file);
    await vm.uploadImage(other);
    await vm.uploadImage(file);
    const urls = [...vm.photoUrls];
    vm.removeImage(file);
    // The list was file, other, file. The search from the end finds index 2, so both lists keep
    // entries 0 and 1; a search from the start would have left other, file.
    expect(vm.imageFiles).toEqual([file, other]);
    expect(vm.photoUrls).toEqual([urls[0], urls[1]]);
  });

  // Columns are the case, the override, the expected toast and the overlay steps. A token of mere
  // spaces counts as blank and stops before the overlay opens, hence the empty list. A forbidden
  // file type gets its own message instead of the general one.
  it.each([
    ['a blank upload token', { uploadToken: () => '  ' }, '获取七牛Token失败', []],
    ['a thrown upload', { createUploader: () => fakeUploader(() => Promise.reject(new Error('断网'))) }, '上传失败', ['show 正在上传...', 'dismiss']],
    [
      'an upload the store refused',
      { createUploader: () => fakeUploader(() => ({ success: false, key: 'k.png', error: 'bad token', result: {} })) },
      '上传失败',
      ['show 正在上传...', 'dismiss'],
    ],
    [
      'a file the store takes for no picture',
      { createUploader: () => fakeUploader(() => ({ success: false, key: '', error: 'file type is forbidden: only pictures and videos', result: {} })) },
      '上传失败：只能上传图片或视频',
      ['show 正在上传...', 'dismiss'],
    ],
  ])('%s adds no image', async (_n, over, toast, overlaySteps) => {
    const { vm, toasts, overlay } = make(over as Partial<ReportDeps>);
    await vm.addImage(pick('a.png'));
    await flush();
    expect(toasts).toEqual([toast]);
    expect(overlay).toEqual(overlaySteps);
    expect(vm.imageFiles).toEqual([]);
    expect(vm.photoUrls).toEqual([]);
  });

  // addImage catches this rejection and logs it, so the uploader is not reached.
  it('a failing compression adds nothing and shows no toast', async () => {
    const { vm, toasts, up } = make({ compress: () => Promise.reject(new Error('bad image')) });
    await vm.addImage(pick('a.png'));
    await flush();
    expect(toasts).toEqual([]);
    expect(up.upload).not.toHaveBeenCalled();
  });

  // The two sizes sit on either side of the compression limit: 204799 bytes keeps the .png key,
  // 204800 is compressed and goes up as .jpg.
  it.each([
    [204799, /^\d+\.png$/],
    [204800, /^\d+\.jpg$/],
  ])('an image of %p bytes is uploaded under a key like %p', async (size, key) => {
    const compressor = {
      sizeOf: async () => size,
      compress: jest.fn(async (_src: string, out: string) => ({ path: out, size: 1000 })),
    };
    const { vm, up } = make({
      // Runs the real compressImage with a fake compressor and temporary folder, so the limit
      // tested is the one in cloudUpload.
      compress: (f) => compressImage(f, {}, { compressor: compressor as never, temporaryDirectory: async () => '/tmp' }),
    });
    await vm.addImage(pick('photo.png', size));
    await flush();
    expect(up.uploads).toHaveLength(1);
    expect(up.uploads[0].key).toMatch(key);
    expect(vm.imageFiles).toHaveLength(1);
  });
});
