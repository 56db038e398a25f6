import { createVideoPlayer, type VideoPlayer, type VideoPlayerStatus } from '#/platform/video';
import type { PostModel } from '#/api/models/PostModel';
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { startPlayback } from '#/platform/video';
import { startMutedUntilTouched } from './autoplay';

/** The calls of the page's player: made for a network address, looping, without controls. */
export interface LoopingPlayer {
  readonly status: VideoPlayerStatus;
  addListener(event: 'statusChange', listener: (e: { status: VideoPlayerStatus }) => void): { remove(): void };
  play(): void;
  loop: boolean;
  muted?: boolean;
  release(): void;
}

export type PlayerFactory = (url: string) => LoopingPlayer;

const expoPlayer: PlayerFactory = (url) => createVideoPlayer({ uri: url }) as VideoPlayer & LoopingPlayer;

/** The video page's state: the post shown and the player of its video. */
export class VideoPageController extends ChangeNotifier {
  private _videoUrl = '';
  player: LoopingPlayer | null = null;
  /** True once the player was initialised and started. */
  playing = false;
  private disposed = false;
  private statusSub: { remove(): void } | null = null;
  private stopUnmute = () => {};

  constructor(
    public post: PostModel,
    private readonly createPlayer: PlayerFactory = expoPlayer,
  ) {
    super();
  }

  get videoUrl(): string {
    return this._videoUrl;
  }

  /**
   * A new address gets a new player made with it, started once its source is ready: a play
   * before that would be cut off by the loading (and end as an error in the browser).
   */
  set videoUrl(url: string) {
    this._videoUrl = url;
    this.releasePlayer();
    this.playing = false;
    const player = this.createPlayer(url);
    player.loop = true;
    this.player = player;
    const onStatus = (status: VideoPlayerStatus) => {
      if (this.disposed || this.player !== player || this.playing) return;
      // A video that can't load leaves the black area; nothing starts.
      if (status === 'error') console.log('视频初始化失败: ' + url);
      if (status !== 'readyToPlay') return;
      // The page has no controls: a browser that refuses sound before a touch still plays it muted.
      this.stopUnmute = startMutedUntilTouched(player);
      startPlayback(player);
      this.playing = true;
      this.notifyListeners();
    };
    this.statusSub = player.addListener('statusChange', ({ status }) => onStatus(status));
    onStatus(player.status);
  }

  private releasePlayer(): void {
    this.stopUnmute();
    this.statusSub?.remove();
    this.statusSub = null;
    this.player?.release();
    this.player = null;
  }

  /** Flips the page's own thumbs-up state. */
  private flipLike(): void {
    const p = this.post;
    p.is_like = !(p.is_like === true);
    p.thumbs_up_num = (p.thumbs_up_num ?? 0) + (p.is_like ? 1 : -1);
    this.notifyListeners();
  }

  /**
   * Shows the thumbs-up change at once and sends it with `send`; a send that fails (answers false)
   * takes the change back. Each tap is one flip, so undoing a failed one is one more flip, also
   * while other taps are on their way.
   */
  async toggleLike(send: () => Promise<boolean>): Promise<boolean> {
    this.flipLike();
    const ok = await send();
    if (!ok && !this.disposed) this.flipLike();
    return ok;
  }

  dispose(): void {
    this.disposed = true;
    this.releasePlayer();
    super.dispose();
  }
}
