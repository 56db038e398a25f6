/*
 * Tests the update logic without rendering: the text and percentage helpers, the controller on
 * each platform, and the downloader's folder and checksum handling. The controller runs against
 * mocks, with a download whose progress and outcome each test triggers by hand. Since startUpdate
 * returns no promise, tests call it, let pending promises settle, and only then reach for the
 * started download. The last group checks the checksum twice, first in ApkDownloader itself and
 * then as a failure arriving at the controller.
 */
import { UploadingFlag } from '#/ui/UploadProgressOverlay';
import type { DownloadOptions } from '#/platform/files';
import { ApkDownloader, PackageChecksumError } from '../ApkDownloader';
import {
  AppUpdateController,
  CANNOT_UPDATE_HERE,
  featureLines,
  percentOf,
  RECEIVE_TIMEOUT_MS,
  SEND_TIMEOUT_MS,
  STORE_NOT_OPENED,
  type UpdateRecord,
} from '../AppUpdateController';

/**
 * An optional update by default (type 1); the overrides are spread last, so they win.
 */
const record = (over: Partial<UpdateRecord> = {}): UpdateRecord => ({
  apkUrl: 'http://host/app.apk',
  upgradeType: 1,
  versionName: '1.1.0',
  newFeature: 'a\nb',
  ...over,
});

/** A download the test drives by hand: progress, then success or failure. */
function manualDownload() {
  // One entry per download call, in call order, so a retry adds a second entry and leaves the
  // first alone.
  const runs: { url: string; path: string; options: DownloadOptions; resolve: () => void; reject: (e: unknown) => void }[] = [];
  const download = jest.fn(
    (url: string, path: string, options: DownloadOptions, _md5?: string | null) =>
      new Promise<void>((resolve, reject) => {
        // The promise stays pending until the test calls resolve or reject, which allows checks in
        // the middle of a download.
        runs.push({ url, path, options, resolve, reject });
      }),
  );
  // Looks up the newest run at call time. Before the controller has reached the download there is
  // none, and the result is undefined.
  return { runs, download, last: () => runs[runs.length - 1] };
}

/**
 * Builds a controller whose dependencies are all observable. The folder is returned by an async
 * function, so even here the download starts a little after startUpdate returns.
 */
function setUp(platform = 'android', over: Partial<UpdateRecord> = {}) {
  const d = manualDownload();
  const openFile = jest.fn(async () => {});
  const openUrl = jest.fn(async () => true);
  const close = jest.fn();
  const log = jest.fn();
  const toast = jest.fn();
  const c = new AppUpdateController(record(over), {
    platform,
    downloader: { downloadFolder: async () => '/docs/Download/', download: d.download },
    openFile,
    openUrl,
    toast,
    close,
    log,
  });
  const redraws = jest.fn();
  c.addListener(redraws);
  return { c, d, openFile, openUrl, toast, close, log, redraws };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so the controller's chain
 * of awaits has moved as far as it can by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('feature lines', () => {
  // In the second row the outer trim leaves "one  \r\n two", the split gives "one  " and " two",
  // and each part is trimmed again. Blank lines in the middle are kept, and empty or null text
  // gives one empty line, not an empty list.
  it.each<[string | null, string[]]>([
    ['修复已知问题\n优化体验', ['修复已知问题', '优化体验']],
    ['  one  \r\n two ', ['one', 'two']],
    ['a\n\n b', ['a', '', 'b']],
    ['', ['']],
    [null, ['']],
  ])('%p', (text, lines) => {
    expect(featureLines(text)).toEqual(lines);
  });
});

describe('percentage', () => {
  // Fractions are cut, not rounded: 999 of 1000 is 99.9 and shows 99, so 100 is not shown early.
  // More bytes than announced are capped at 100, and a total of 0 or -1 counts as unknown.
  it.each([
    [0, 100, 0],
    [1, 3, 33],
    [999, 1000, 99],
    [1000, 1000, 100],
    [1200, 1000, 100],
    [500, -1, 0],
    [500, 0, 0],
  ])('%d of %d is %d', (received, total, pct) => {
    expect(percentOf(received, total)).toBe(pct);
  });
});

describe('update on Android', () => {
  it('downloads into the download folder, shows progress, opens the package and closes', async () => {
    const { c, d, openFile, close, log } = setUp();
    c.startUpdate();
    expect(c.flag).toBe(UploadingFlag.uploading);
    // The controller awaits the folder before it calls download, so there is no run to take until
    // this has passed.
    await settle();
    const run = d.last();
    expect(run.url).toBe('http://host/app.apk');
    expect(run.path).toBe('/docs/Download/Kivora.apk');
    expect(run.options).toMatchObject({ sendTimeoutMs: SEND_TIMEOUT_MS, receiveTimeoutMs: RECEIVE_TIMEOUT_MS });
    // 256 / 1024 is 0.25, hence 25.
    run.options.onProgress!(256, 1024);
    expect(c.percentage).toBe(25);
    // The last report alone does not open a file that is still being written.
    run.options.onProgress!(1024, 1024);
    expect(c.percentage).toBe(100);
    expect(openFile).not.toHaveBeenCalled();
    run.resolve();
    await settle();
    expect(c.flag).toBe(UploadingFlag.uploaded);
    expect(openFile).toHaveBeenCalledWith('/docs/Download/Kivora.apk', 'application/vnd.android.package-archive');
    expect(close).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('读取的目录:/docs/Download/');
  });

  it('a forced update closes too once the package is complete', async () => {
    // The controller never looks at the upgrade type when it finishes: it calls close directly, so
    // the refusal of back for forced updates does not apply.
    const { c, d, close } = setUp('android', { upgradeType: 2 });
    c.startUpdate();
    await settle();
    d.last().resolve();
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a second tap during the download starts nothing', async () => {
    const { c, d } = setUp();
    c.startUpdate();
    await settle();
    // The flag is still uploading, so startUpdate returns at its first check.
    c.startUpdate();
    await settle();
    expect(d.download).toHaveBeenCalledTimes(1);
  });

  it('a failed download reads "下载超时" and a tap starts again from zero', async () => {
    const { c, d, openFile, close } = setUp();
    c.startUpdate();
    await settle();
    // Moves the percentage to 10 first, so that the zero expected after the retry proves a reset.
    d.last().options.onProgress!(10, 100);
    d.last().reject(new Error('socket hang up'));
    await settle();
    expect(c.flag).toBe(UploadingFlag.uploadingFailed);
    expect(openFile).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    c.startUpdate();
    expect(c.flag).toBe(UploadingFlag.uploading);
    // Checked before settling, because the reset happens inside startUpdate itself and must not
    // wait for the new download.
    expect(c.percentage).toBe(0);
    await settle();
    expect(d.download).toHaveBeenCalledTimes(2);
  });

  it('an installer that cannot open the package still closes the dialog', async () => {
    const { c, d, openFile, close } = setUp();
    // The controller does not await openFile; the rejection only reaches the log, and close runs
    // regardless.
    openFile.mockRejectedValueOnce(new Error('no installer'));
    c.startUpdate();
    await settle();
    d.last().resolve();
    await settle();
    expect(close).toHaveBeenCalled();
  });

  it('after the dialog closed, progress, failure and completion change nothing', async () => {
    const { c, d, openFile, close, redraws } = setUp();
    c.startUpdate();
    await settle();
    c.detach();
    // Starting the update has already notified the listener, so the count is cleared to cover only
    // what follows the detach.
    redraws.mockClear();
    d.last().options.onProgress!(50, 100);
    // The report would make it 50 if the controller still listened.
    expect(c.percentage).toBe(0);
    d.last().resolve();
    await settle();
    expect(openFile).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(redraws).not.toHaveBeenCalled();
  });
});

describe('update on other systems', () => {
  it('iOS hands over to the store page, then offers the button again', async () => {
    const { c, d, openUrl, toast, close } = setUp('ios', { apkUrl: 'https://store/app' });
    let handedOver = () => {};
    // Keeps the store call pending so that the uploading state can be observed. The Promise
    // constructor runs its callback at once, so handedOver is already the real resolver when it is
    // called below.
    openUrl.mockReturnValueOnce(new Promise<boolean>((r) => (handedOver = () => r(true))));
    c.startUpdate();
    expect(c.flag).toBe(UploadingFlag.uploading);
    // a tap while the store opens starts nothing more
    c.startUpdate();
    handedOver();
    await settle();
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith('https://store/app');
    expect(d.download).not.toHaveBeenCalled();
    expect(c.flag).toBe(UploadingFlag.idle);
    expect(toast).not.toHaveBeenCalled();
    // Unlike the Android path, the dialog stays open after the hand-over, and the button can be
    // used again.
    expect(close).not.toHaveBeenCalled();
  });

  it('iOS: a store page that does not open is said, and the button comes back', async () => {
    const { c, openUrl, toast } = setUp('ios', { upgradeType: 2 });
    // Rejects one call only; the forced type in this record makes no difference to the store path.
    openUrl.mockRejectedValueOnce(new Error('no handler'));
    c.startUpdate();
    await settle();
    expect(toast).toHaveBeenCalledWith(STORE_NOT_OPENED);
    expect(c.flag).toBe(UploadingFlag.idle);
  });

  it('the browser cannot update: it says so and offers the button again', async () => {
    const { c, d, openUrl, toast, redraws } = setUp('web');
    c.startUpdate();
    await settle();
    expect(d.download).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(CANNOT_UPDATE_HERE);
    expect(c.flag).toBe(UploadingFlag.idle);
    expect(redraws).toHaveBeenCalled();
  });
});

describe('download folder', () => {
  // Trailing slashes are stripped before "/Download/" is added, so both spellings of the documents
  // folder give the same path without a double slash.
  it.each([
    ['file:///data/docs/', 'file:///data/docs/Download/'],
    ['file:///data/docs', 'file:///data/docs/Download/'],
  ])('%s gives %s, created first', async (docs, folder) => {
    const ensureDirectory = jest.fn(async () => {});
    const dl = new ApkDownloader({ documentsDirectory: async () => docs, ensureDirectory, download: jest.fn(), md5: async () => null });
    expect(await dl.downloadFolder()).toBe(folder);
    expect(ensureDirectory).toHaveBeenCalledWith(folder);
  });

  it('is one shared instance', () => {
    expect(ApkDownloader.instance).toBe(ApkDownloader.instance);
  });
});

describe('package checksum', () => {
  // The transfer always succeeds here, so the outcome depends only on the expected and the
  // computed checksum.
  const downloader = (md5: string | null) =>
    new ApkDownloader({ documentsDirectory: async () => '/d', ensureDirectory: async () => {}, download: async () => {}, md5: async () => md5 });

  // The columns are the case, the checksum from the record, the one computed from the file, and
  // whether the package is accepted. Both sides are lower-cased before comparing. An empty or
  // absent expectation skips the check, and a computed null is accepted because there is nothing
  // to compare with.
  it.each<[string, string | null | undefined, string | null, boolean]>([
    ['matching, any letter case', 'ABCDEF0123', 'abcdef0123', true],
    ['a different package', 'abcdef0123', '99999', false],
    ['no checksum in the record', '', '99999', true],
    ['no checksum field', undefined, '99999', true],
    ['a system that cannot compute one', 'abcdef0123', null, true],
  ])('%s: accepted %p', async (_l, expected, actual, ok) => {
    const run = downloader(actual).download('u', '/d/Download/Kivora.apk', {}, expected);
    if (ok) await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toBeInstanceOf(PackageChecksumError);
  });

  it('the dialog passes the record\'s checksum and opens nothing when it fails', async () => {
    const { c, d, openFile } = setUp('android', { apkMd5: 'abc' });
    c.startUpdate();
    await settle();
    // Index 3 is the fourth argument of download, the expected MD5.
    expect(d.download.mock.calls[0][3]).toBe('abc');
    // Stands for what ApkDownloader throws on a mismatch; the controller handles it like any other
    // failed download.
    d.last().reject(new PackageChecksumError());
    await settle();
    expect(c.flag).toBe(UploadingFlag.uploadingFailed);
    expect(openFile).not.toHaveBeenCalled();
  });
});
