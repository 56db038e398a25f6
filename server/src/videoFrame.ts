import { execFile } from 'node:child_process';

/**
 * The cloud store's frame answer: "<video address>?vframe/jpg/offset/<seconds>" is a JPEG of the
 * video's frame at that offset. The ffmpeg binary comes inside an npm package, so a fresh
 * `npm ci` has it.
 */
export const FRAME_QUERY = /^vframe\/jpg\/offset\/(\d{1,5})$/;

const FRAME_TIMEOUT_MS = 15_000;

// Loaded at the first frame asked for: a server that is never asked needs no binary.
async function ffmpegPath(): Promise<string> {
  return (await import('@ffmpeg-installer/ffmpeg')).path;
}

/** The JPEG of the frame `offset` seconds into the video file, or null when ffmpeg finds none there. */
export async function videoFrameJpeg(video: string, offset: number): Promise<Buffer | null> {
  // A file rather than a pipe: an MP4 whose index stands at its end can't be read from a pipe.
  try {
    const args = ['-hide_banner', '-loglevel', 'error', '-ss', String(offset), '-i', video, '-frames:v', '1', '-f', 'image2pipe', '-vcodec', 'mjpeg', '-q:v', '3', 'pipe:1'];
    const ffmpeg = await ffmpegPath();
    const jpeg = await new Promise<Buffer>((resolve, reject) => {
      execFile(ffmpeg, args, { encoding: 'buffer', maxBuffer: 32 * 1024 * 1024, timeout: FRAME_TIMEOUT_MS }, (err, stdout) =>
        err ? reject(err) : resolve(stdout),
      );
    });
    return jpeg.length > 3 && jpeg[0] === 0xff && jpeg[1] === 0xd8 ? jpeg : null;
  } catch (e) {
    console.log('video frame failed: ' + String(e));
    return null;
  }
}
