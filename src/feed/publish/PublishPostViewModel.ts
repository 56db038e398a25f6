import type { PlainRouteName } from '#/core/navigation/routeTable';
import type { PublishPostArgs } from '#/api/ApiService';
import type { PostModel } from '#/api/models/PostModel';
import type { LabelModel } from '#/api/models/CatalogueModels';
import {
  COMPRESS_ABOVE_BYTES,
  UploadFailedError,
  compressImage as compressLocalImage,
  uploadOutcome,
  videoCoverUrl,
  type LocalImage,
  type UploadedFile,
} from '#/api/cloudUpload';
import { ViewStateModel } from '#/core/viewmodel';
import { InputValidators as V } from '#/core/validators';
import type { CloudUploader } from '#/platform/uploader/types';
import type { PickedMedia } from '#/platform/picker';
import { gainedPointsText } from '#/ui/PointsGainedPopup';
import { CHECKIN_BOARD, isVideoPost, type PublishMediaItem } from './publishTypes';
import { LANDED_TOAST, NOT_LANDED_TOAST, isPostOf, pendingSendOf, type PendingSend } from './pendingSend';

export const ICLOUD_TOAST = '图片或视频未加载完成，请重新提交或将图片视频从iCloud保存本地';
export const VIDEO_PUBLISHED_TOAST = '发布成功';

export interface UploadOverlay {
  /** Resolves when the overlay went: every byte arrived, the time ran out, or it was closed. */
  done: Promise<'completed' | 'timedOut' | 'closed'>;
  close(): void;
}

/** What the publish flow needs from the app, so tests can hand in their own. */
export interface PublishDeps {
  publishPost(a: PublishPostArgs): Promise<PostModel>;
  uploader: CloudUploader;
  uploadToken(): string | null;
  /** The local file behind a picked asset. */
  fileOfAsset(asset: PickedMedia): Promise<LocalImage>;
  compressImage(file: LocalImage): Promise<LocalImage>;
  /** Gets ready to compress this many pictures soon, where that saves time (nothing on phones). */
  prepareCompression?(pictures: number): void;
  toast(text: string): void;
  /** The video post's progress overlay over the screen. */
  showUploadOverlay(uploader: CloudUploader): UploadOverlay;
  showPoints(text: string): void;
  /** Tells the lists on screen that a post was created (the app event bus in the app). */
  postPublished(board: string, isVideo: boolean, labels: readonly string[]): void;
  replaceRoute(name: PlainRouteName): void;
  popRoute(): void;
  /** The signed-in user's newest posts, newest first. */
  ownNewestPosts?(): Promise<PostModel[]>;
  log?(line: string): void;
}

export const defaultCompress = (file: LocalImage) => compressLocalImage(file, { withRandom: true });

/** Checks, uploads and sends a new post, then leads the user on. */
export class PublishPostViewModel extends ViewStateModel {
  readonly uploader: CloudUploader;
  private overlay: UploadOverlay | null = null;
  /** Set once the video overlay went before the upload finished: the upload was cancelled. */
  private overlayGone = false;

  constructor(private readonly deps: PublishDeps) {
    super();
    this.uploader = deps.uploader;
  }

  private log(line: string) {
    (this.deps.log ?? console.log)(line);
  }

  checkInput(
    media: readonly PublishMediaItem[] | null,
    title: string | null,
    text: string | null,
    board: string | null,
    tags: readonly LabelModel[] | null,
  ): boolean {
    const fail = (msg: string) => {
      this.deps.toast(msg);
      return false;
    };
    if (!media || media.length === 0) return fail('请添加图片或者视频');
    if (V.isBlank(title)) return fail('标题不能为空');
    if (V.isBlank(text)) return fail('内容不能为空');
    if (V.isBlank(board)) return fail('请选择一个类别');
    if (!tags || tags.length === 0) return fail('请至少添加一个标签');
    return true;
  }

  /**
   * Each picked item's file, kept for the next try: a retry after a refused or failed upload sends
   * the same compressed copy instead of making it again.
   */
  private readonly prepared = new Map<PickedMedia, Promise<LocalImage>>();

  /** The file that goes up: large images a compressed copy, a video as it is. */
  private fileFor(item: PublishMediaItem): Promise<LocalImage> {
    const asset = item.asset;
    let file = this.prepared.get(asset);
    if (!file) {
      file = this.deps.fileOfAsset(asset).then((f) => (asset.kind === 'image' ? this.deps.compressImage(f) : f));
      this.prepared.set(asset, file);
      // A file that could not be made is made anew on the next try.
      file.catch(() => {
        if (this.prepared.get(asset) === file) this.prepared.delete(asset);
      });
    }
    return file;
  }

  /**
   * The grid changed: compression gets ready for the large pictures in it, so that the tap on
   * "发 布" finds it ready. Nothing is compressed or uploaded before the tap.
   */
  picturesPicked(media: readonly PublishMediaItem[]): void {
    const large = media.filter(
      ({ asset }) => asset.kind === 'image' && !this.prepared.has(asset) && (asset.fileSize ?? Infinity) > COMPRESS_ABOVE_BYTES,
    ).length;
    if (large > 0) this.deps.prepareCompression?.(large);
  }

  /**
   * Uploads every item as soon as its file is ready, without waiting for the others; the URLs keep
   * the grid's order. A post goes out whole or not at all: when the store refused any file the
   * answer is null (after one toast) and nothing is sent; when a file could not be prepared or
   * sent, the uploads on their way are stopped, none starts after that, and the error shows.
   */
  async uploadMedia(media: PublishMediaItem[], isVideo: boolean): Promise<string[] | null> {
    void isVideo;
    const token = this.deps.uploadToken() ?? '';
    const unsubscribe = this.uploader.progress.subscribe((p) => this.log('upload progress: ' + p));
    // Pictures taken out of the grid since the last try are forgotten.
    const picked = new Set(media.map((item) => item.asset));
    for (const asset of [...this.prepared.keys()]) if (!picked.has(asset)) this.prepared.delete(asset);
    let stopped = false;
    const uploads: Promise<unknown>[] = [];
    try {
      const outcomes = media.map(async (item) => {
        let file: LocalImage;
        try {
          file = await this.fileFor(item);
        } catch (e) {
          if (!stopped) this.log('压缩失败');
          throw e;
        }
        // Nothing starts once the post cannot go out, or the screen was left.
        if (stopped || this.disposed) return null;
        item.file = file;
        this.log('notesmodel: ' + file.path);
        const upload = uploadOutcome(this.uploader, file, token, { withRandom: true });
        uploads.push(upload);
        return upload;
      });
      let answers: (UploadedFile | UploadFailedError | null)[];
      try {
        answers = await Promise.all(outcomes);
      } catch (e) {
        // The post cannot go out: what is on its way is stopped, and only then is it said.
        stopped = true;
        this.uploader.cancelUpload();
        await Promise.allSettled(uploads);
        throw e;
      }
      const settled = answers.filter((a): a is UploadedFile | UploadFailedError => a !== null);
      if (settled.length < answers.length) return null;
      let refused = 0;
      let reason: string | null = null;
      settled.forEach((a, i) => {
        const item = media[i];
        if (a instanceof UploadFailedError) {
          refused++;
          // The store's own reason, when the user can act on it, beats the general advice.
          reason ??= a.reason;
          item.url = '';
          item.uploaded = false;
        } else {
          item.url = a.url;
          item.uploaded = true;
        }
        this.log('notesmodel: ' + JSON.stringify(a.result));
        this.log('notesmodel: ' + item.url);
      });
      if (refused > 0) {
        // A cancelled upload (the overlay went) already said why.
        if (!this.overlayGone) this.deps.toast(reason ?? ICLOUD_TOAST);
        return null;
      }
      return media.map((item) => item.url as string);
    } catch (e) {
      this.setError(e);
      return null;
    } finally {
      unsubscribe();
    }
  }

  /** True when the post was created and the screen was left. */
  async publish(
    media: PublishMediaItem[],
    title: string,
    text: string,
    board: string,
    place: string,
    tags: readonly LabelModel[],
    /** Runs before the post is sent and is awaited: the place to keep what goes out. */
    onSend?: (sent: PendingSend) => Promise<void> | void,
  ): Promise<boolean> {
    const isVideo = isVideoPost(media);
    this.overlayGone = false;
    // A new try starts clean; the error of the last one is not this one's.
    if (this.isError) this.setIdle();
    try {
      if (isVideo) {
        const overlay = this.deps.showUploadOverlay(this.uploader);
        this.overlay = overlay;
        void overlay.done.then((how) => {
          if (how !== 'completed') this.overlayGone = true;
          if (this.overlay === overlay) this.overlay = null;
        });
      }
      const labels = tags.map((t) => t.label ?? '');
      const urls = await this.uploadMedia(media, isVideo);
      if (!urls) {
        this.closeOverlay();
        return false;
      }
      if (urls.length === 0) throw new Error('上传失败');
      const cover = isVideo ? videoCoverUrl(urls[0]) : urls[0];
      const args = { workFiles: urls, title, message: text, classification: board, isVideo, city: place, labels, cover };
      await onSend?.(pendingSendOf(args));
      const post = await this.deps.publishPost(args);
      this.closeOverlay();
      this.deps.postPublished(board, isVideo, labels);
      // The user left while the request ran: the post exists, but this screen is no longer on top.
      if (this.disposed) return true;
      if (isVideo) this.deps.toast(VIDEO_PUBLISHED_TOAST);
      if (board === CHECKIN_BOARD) {
        this.deps.replaceRoute('myfokuspal');
      } else {
        this.deps.popRoute();
        const points = post?.integral ?? 0;
        if (points > 0) this.deps.showPoints(gainedPointsText(points));
      }
      return true;
    } catch (e) {
      // Failed uploads end here too: the overlay would otherwise sit over the error until its time-out.
      this.closeOverlay();
      this.setError(e);
      return false;
    }
  }

  /**
   * Whether a send whose answer never came made its post, by the user's own newest posts. A post
   * that landed is announced as a new post would be; the user is told either way when the form
   * opens (`opening`), and a tap on "发 布" that finds it landed leaves the screen as a publish
   * does. 'unknown' (the lookup failed) leaves the error for `showErrorMessage`.
   */
  async checkPendingSend(sent: PendingSend, opening: boolean): Promise<'landed' | 'notLanded' | 'unknown'> {
    let landed = false;
    try {
      const posts = (await this.deps.ownNewestPosts?.()) ?? [];
      landed = posts.some((p) => isPostOf(p, sent));
    } catch (e) {
      this.setError(e);
      return 'unknown';
    }
    if (landed) {
      this.deps.postPublished(sent.board, sent.isVideo, sent.labels);
      this.deps.toast(LANDED_TOAST);
      if (!opening && !this.disposed) this.deps.popRoute();
      return 'landed';
    }
    if (opening) this.deps.toast(NOT_LANDED_TOAST);
    return 'notLanded';
  }

  private closeOverlay() {
    const o = this.overlay;
    this.overlay = null;
    o?.close();
  }

  dispose(): void {
    this.uploader.cancelUpload();
    this.prepared.clear();
    this.closeOverlay();
    super.dispose();
  }
}
