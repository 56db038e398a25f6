export type { VideoPlayer, VideoPlayerStatus } from 'expo-video';

/** The part of a video player that starting it needs. */
export interface StartablePlayer {
  play(): void;
}
