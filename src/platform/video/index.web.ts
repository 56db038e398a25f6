import type { StartablePlayer } from './types';

export type { StartablePlayer, VideoPlayer, VideoPlayerStatus } from './types';
// The player and its view work the same on phones and in the browser.
export { createVideoPlayer, useVideoPlayer, VideoView } from 'expo-video';

/** The browser player keeps the <video> elements of its views here. */
type WebPlayer = StartablePlayer & { _mountedVideos?: Iterable<HTMLMediaElement> };

/**
 * Starts playback. A browser's play() answers a promise that fails when a new load or a pause
 * interrupts it (AbortError) or when the browser refuses to start by itself (NotAllowedError); the
 * player's own play() drops that promise, so it would end as an unhandled error. Here each of the
 * player's videos is started and its refusal is only logged: the video simply stays paused.
 */
export function startPlayback(player: StartablePlayer): void {
  const videos = (player as WebPlayer)._mountedVideos;
  if (!videos || typeof (videos as Set<HTMLMediaElement>)[Symbol.iterator] !== 'function') {
    try {
      player.play();
    } catch (e) {
      console.log('视频播放未开始: ' + String(e));
    }
    return;
  }
  for (const video of videos) {
    const started = video.play();
    if (started && typeof started.catch === 'function') {
      started.catch((e: unknown) => console.log('视频播放未开始: ' + ((e as Error)?.name ?? String(e))));
    }
  }
}
