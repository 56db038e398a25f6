/*
 * Checks that starting playback in the browser calls play() on each mounted video, and falls back
 * to the player's own play() when there are none at hand. The players are plain objects with
 * mocked methods; whether they carry _mountedVideos decides the path taken. A process listener
 * collects unhandled rejections during each test.
 */
import { startPlayback } from '#/platform/video';

const abort = () => Object.assign(new Error('The play() request was interrupted by a new load request.'), { name: 'AbortError' });

describe('startPlayback in the browser', () => {
  let unhandled: unknown[] = [];
  const onUnhandled = (e: unknown) => unhandled.push(e);
  beforeEach(() => {
    unhandled = [];
    process.on('unhandledRejection', onUnhandled);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // Removal needs the same function object that was registered, which is why the listener has a
    // name.
    process.off('unhandledRejection', onUnhandled);
    jest.restoreAllMocks();
  });

  // The rejections are made inside functions, so none exists before play() is called.
  it.each([
    ['an interrupted start', () => Promise.reject(abort())],
    ['a start the browser refuses', () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' }))],
    ['a start that goes through', () => Promise.resolve()],
  ])("%s starts every video of the player and leaves no unhandled error", async (_n, play) => {
    const videos = [{ play: jest.fn(play) }, { play: jest.fn(play) }];
    const player = { play: jest.fn(), _mountedVideos: new Set(videos) };
    startPlayback(player);
    await Promise.allSettled(videos.flatMap((v) => v.play.mock.results.map((r) => r.value)));
    // An unhandled rejection is reported once the current turn of the event loop ends.
    await new Promise((r) => setImmediate(r));
    expect(videos.map((v) => v.play.mock.calls.length)).toEqual([1, 1]);
    // The player's own play() would drop the browser's answer.
    expect(player.play).not.toHaveBeenCalled();
    expect(unhandled).toEqual([]);
  });

  it('a player without its videos at hand is started through its own play()', () => {
    const player = { play: jest.fn() };
    startPlayback(player);
    expect(player.play).toHaveBeenCalledTimes(1);
    // A play() that throws at once is caught and logged as the whole error text, "Error: gone".
    startPlayback({ play: () => { throw new Error('gone'); } });
    expect(console.log).toHaveBeenCalledWith('视频播放未开始: Error: gone');
  });
});
