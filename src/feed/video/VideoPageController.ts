import { createVideoPlayer, type VideoPlayer } from 'expo-video';
import type { PostModel } from '#/api/models/PostModel';
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';

/** The calls of the page's player: made for a network address, looping, without controls. */
export interface LoopingPlayer {
  replaceAsync(source: { uri: string }): Promise<void>;
  play(): void;
  loop: boolean;
  release(): void;
}

export type PlayerFactory = () => LoopingPlayer;

const expoPlayer: PlayerFactory = () => createVideoPlayer(null) as VideoPlayer & LoopingPlayer;

/** The video page's state: the post shown and the player of its video. */
export class VideoPageController extends ChangeNotifier {
  private _videoUrl = '';
  player: LoopingPlayer | null = null;
  /** True once the player was initialised and started. */
  playing = false;
  private disposed = false;

  constructor(
    public post: PostModel,
    private readonly createPlayer: PlayerFactory = expoPlayer,
  ) {
    super();
  }

  get videoUrl(): string {
    return this._videoUrl;
  }

  /** A new address gets a new player, started once it has loaded. */
  set videoUrl(url: string) {
    this._videoUrl = url;
    this.player?.release();
    this.playing = false;
    const player = this.createPlayer();
    this.player = player;
    player
      .replaceAsync({ uri: url })
      .then(() => {
        if (this.disposed || this.player !== player) return;
        player.play();
        player.loop = true;
        this.playing = true;
        this.notifyListeners();
      })
      // A video that can't load leaves the black area; nothing starts.
      .catch((e: unknown) => console.log('视频初始化失败: ' + String(e)));
  }

  /** Flips the page's own thumbs-up state at once; the request runs apart. */
  toggleLikeLocally(): void {
    const p = this.post;
    p.is_like = !(p.is_like === true);
    p.thumbs_up_num = (p.thumbs_up_num ?? 0) + (p.is_like ? 1 : -1);
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    this.player?.release();
    this.player = null;
    super.dispose();
  }
}
