import type { StartablePlayer } from './types';

export type { StartablePlayer } from './types';

/** Starts playback; a native player reports what went wrong through its status, so this only logs. */
export function startPlayback(player: StartablePlayer): void {
  try {
    player.play();
  } catch (e) {
    console.log('视频播放未开始: ' + String(e));
  }
}
