import { settings } from '#/core/config';
import { StorageManager } from '#/core/storage/StorageManager';
import { appDirectories } from '#/platform/files';
import { imageCompressor, type ImageCompressor } from '#/platform/compressor';
import type { CloudUploader, UploadResult } from '#/platform/uploader';

export type { UploadResult } from '#/platform/uploader';

/** The upload token the server last handed out, or null when none is stored (or storage is not ready). */
export function storedUploadToken(): string | null {
  try {
    return StorageManager.getString('qiniu_token');
  } catch {
    return null;
  }
}

/** Images at or below this size are uploaded as they are. */
export const COMPRESS_ABOVE_BYTES = 204799;
export const MIN_WIDTH = 600;
export const VIDEO_COVER_SUFFIX = '?vframe/jpg/offset/0';

/** JPEG quality by file size; null when the file is small enough to go unchanged. */
export function qualityForSize(bytes: number): number | null {
  if (bytes <= COMPRESS_ABOVE_BYTES) return null;
  if (bytes > 4194304) return 50;
  if (bytes > 2097152) return 60;
  if (bytes > 1048576) return 70;
  if (bytes > 524288) return 80;
  if (bytes > 262144) return 90;
  return 100;
}

let lastStamp = 0;

/**
 * Milliseconds since the epoch, but never the same twice in one run: files prepared in the same
 * millisecond still get different names and keys.
 */
export function uniqueStamp(now: number = Date.now()): number {
  lastStamp = Math.max(Math.floor(now), lastStamp + 1);
  return lastStamp;
}

const random999 = () => Math.floor(Math.random() * 1000);

/** The extension of the file's base name ("" when it has none); its letter case is kept. */
export function extensionOf(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const base = clean.slice(clean.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(dot + 1) : '';
}

export interface KeyOptions {
  /** The publish flow adds a random 0-999 after the time. */
  withRandom?: boolean;
  now?: number;
}

/** The object's key in the store: time (+ random) + "." + the file's extension. */
export function objectKey(path: string, { withRandom = false, now }: KeyOptions = {}): string {
  const ext = extensionOf(path);
  const stem = `${uniqueStamp(now)}${withRandom ? random999() : ''}`;
  return ext ? `${stem}.${ext}` : stem;
}

/** The name of a compressed copy: time (+ random) + ".jpg". */
export function tempFileName({ withRandom = false, now }: KeyOptions = {}): string {
  return `${uniqueStamp(now)}${withRandom ? random999() : ''}.jpg`;
}

/** The public address of a stored object. */
export function publicUrl(key: string): string {
  return settings().imageHost.replace(/\/+$/, '') + '/' + key;
}

export function videoCoverUrl(videoUrl: string): string {
  return videoUrl + VIDEO_COVER_SUFFIX;
}

export interface LocalImage {
  path: string;
  /** Bytes; read from the file when not known. */
  size?: number;
  /**
   * The file's own name where its path does not end in it (a browser's blob: address); the
   * key's extension comes from it.
   */
  name?: string;
}

export interface CompressDeps {
  compressor?: ImageCompressor;
  temporaryDirectory?: () => Promise<string>;
  log?: (line: string) => void;
}

/** A size in KiB as a real number's text: "2.0", "0.9765625". */
export function kibText(bytes: number): string {
  const k = bytes / 1024;
  return Number.isInteger(k) ? k.toFixed(1) : String(k);
}

/**
 * Prepares one picked image: a large one is re-encoded as JPEG (quality by size, at least 600
 * wide) into the temporary folder; a small one is returned as it is.
 */
export async function compressImage(
  file: LocalImage,
  { withRandom = false }: { withRandom?: boolean } = {},
  deps: CompressDeps = {},
): Promise<LocalImage> {
  const compressor = deps.compressor ?? imageCompressor;
  const log = deps.log ?? ((l: string) => console.log(l));
  const size = file.size ?? (await compressor.sizeOf(file.path));
  const quality = qualityForSize(size);
  if (quality === null) return { ...file, size };
  const dir = (await (deps.temporaryDirectory ?? (() => appDirectories.temporaryDirectory()))()).replace(/\/+$/, '');
  const name = tempFileName({ withRandom });
  const out = await compressor.compress(file.path, `${dir}/${name}`, MIN_WIDTH, quality, 0);
  log('压缩后：' + kibText(size));
  log('压缩后：' + kibText(out.size));
  return { path: out.path, size: out.size, name };
}

/** The store's refusals that the user can act on, in the user's words. */
const REFUSALS: [RegExp, string][] = [
  [/file exists/i, '文件已存在，请重新上传'],
  [/too large/i, '文件过大，图片不能超过20MB，视频不能超过200MB'],
  [/forbidden|mime ?type/i, '只能上传图片或视频'],
];

/** Why the store refused an upload, when it is one of the reasons above; null otherwise. */
export function uploadRefusalReason(result: UploadResult): string | null {
  if (result.success) return null;
  return REFUSALS.find(([pattern]) => pattern.test(result.error))?.[1] ?? null;
}

/** An upload that the store did not confirm: no URL may be sent for it. */
export class UploadFailedError extends Error {
  /** The store's reason in Chinese, or null when it gave none the user can act on. */
  readonly reason: string | null;

  constructor(readonly result: UploadResult) {
    const reason = uploadRefusalReason(result);
    super(reason ? `上传失败：${reason}` : '上传失败');
    this.name = 'UploadFailedError';
    this.reason = reason;
  }

  toString(): string {
    return `UploadFailedError: ${this.message} (${JSON.stringify(this.result)})`;
  }
}

/** The toast of a failed upload: "上传失败", with the store's reason when it gave one. */
export function uploadFailureText(e: unknown): string {
  return e instanceof UploadFailedError ? e.message : '上传失败';
}

export interface UploadedFile {
  key: string;
  url: string;
  result: UploadResult;
}

/**
 * Uploads one file under a fresh key and answers its public URL from the key the store
 * confirmed. A refused upload (success false, or no key) throws `UploadFailedError`.
 */
export async function uploadFile(
  uploader: CloudUploader,
  file: string | LocalImage,
  token: string,
  opts: KeyOptions & { key?: string } = {},
): Promise<UploadedFile> {
  const f = typeof file === 'string' ? { path: file } : file;
  const key = opts.key ?? objectKey(f.name ?? f.path, opts);
  const result = await uploader.upload(f.path, token, key);
  if (!result.success || !result.key) throw new UploadFailedError(result);
  return { key: result.key, url: publicUrl(result.key), result };
}

/** Uploads all files at once; the URLs keep the files' order, whatever order the answers take. */
export function uploadAll(
  uploader: CloudUploader,
  files: (string | LocalImage)[],
  token: string,
  opts: KeyOptions = {},
): Promise<UploadedFile[]> {
  return Promise.all(files.map((f) => uploadFile(uploader, f, token, opts)));
}

/**
 * Uploads one file and answers the uploaded file, or the `UploadFailedError` of a refused one.
 * Other errors (network, cancel by an exception) still reject.
 */
export function uploadOutcome(
  uploader: CloudUploader,
  file: string | LocalImage,
  token: string,
  opts: KeyOptions = {},
): Promise<UploadedFile | UploadFailedError> {
  return uploadFile(uploader, file, token, opts).catch((e: unknown) => {
    if (e instanceof UploadFailedError) return e;
    throw e;
  });
}

/**
 * Uploads all files at once and answers one outcome per file, in the files' order: the
 * uploaded file, or the `UploadFailedError` of a refused one. Other errors (network, cancel by
 * an exception) still reject.
 */
export function uploadEach(
  uploader: CloudUploader,
  files: (string | LocalImage)[],
  token: string,
  opts: KeyOptions = {},
): Promise<(UploadedFile | UploadFailedError)[]> {
  return Promise.all(files.map((f) => uploadOutcome(uploader, f, token, opts)));
}

/** What uploading one picture talks to: the app hands in its own, tests hand in fakes. */
export interface PictureUploadDeps {
  /** The stored upload token; null or blank when there is none. */
  uploadToken: () => string | null;
  createUploader: () => CloudUploader;
  toast: (text: string) => void;
  showLoading: (text: string) => void;
  dismissLoading: () => void;
  log?: (line: string) => void;
}

export const NO_UPLOAD_TOKEN_TOAST = '获取七牛Token失败';
export const UPLOADING_TEXT = '正在上传...';

/** The stored upload token, or null once the user was told there is none. */
export function uploadTokenOrToast(deps: Pick<PictureUploadDeps, 'uploadToken' | 'toast'>): string | null {
  const token = deps.uploadToken();
  if (token == null || token.trim() === '') {
    deps.toast(NO_UPLOAD_TOKEN_TOAST);
    return null;
  }
  return token;
}

export interface UploadedPicture extends UploadedFile {
  /** The file that went up (a compressed copy of a large picture). */
  file: LocalImage;
}

/**
 * Uploads one picture with the loading note up while it is prepared (picked, compressed) and
 * uploaded. Answers the file that went up and its address, or null once the failure was told:
 * no token (and then no note), or a preparation or upload that failed.
 */
export async function uploadPicture(
  deps: PictureUploadDeps,
  prepare: LocalImage | (() => Promise<LocalImage>),
  { label, token: given, ...keys }: KeyOptions & { label: string; token?: string },
): Promise<UploadedPicture | null> {
  const token = given ?? uploadTokenOrToast(deps);
  if (token == null) return null;
  const log = deps.log ?? ((line: string) => console.log(line));
  deps.showLoading(UPLOADING_TEXT);
  let unsubscribe = () => {};
  try {
    const file = typeof prepare === 'function' ? await prepare() : prepare;
    const uploader = deps.createUploader();
    unsubscribe = uploader.progress.subscribe((p) => log(`${label} upload progress ${p}`));
    const uploaded = await uploadFile(uploader, file, token, keys);
    deps.dismissLoading();
    return { ...uploaded, file };
  } catch (e) {
    log(`${label} upload failed: ${String(e)}`);
    deps.dismissLoading();
    deps.toast(uploadFailureText(e));
    return null;
  } finally {
    unsubscribe();
  }
}
