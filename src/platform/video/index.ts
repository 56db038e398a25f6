import type { StartablePlayer } from './types';

export type { StartablePlayer, VideoPlayer, VideoPlayerStatus } from './types';
// The player and its view work the same on phones and in the browser.
export { createVideoPlayer, useVideoPlayer, VideoView } from 'expo-video';

/** Starts playback; a native player reports what went wrong through its status, so this only logs. */
export function startPlayback(player: StartablePlayer): void {
  try {
    player.play();
  } catch (e) {
    console.log('视频播放未开始: ' + String(e));
  }
}
