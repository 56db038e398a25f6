/*
 * Drives the upload progress overlay with a fake uploader and fake timers. Progress fractions go
 * from the fake through the overlay's subscription to the text on screen, while the overlay's
 * answer comes back through the `done` promise and a count of cancelled uploads. Three endings are
 * covered: completion, time-out and closing from outside. Timers must be faked before the overlay
 * opens, or the 40 s limit would run on the real clock.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import type { CloudUploader, ProgressListener } from '#/platform/uploader/types';
import { showUploadProgressOverlay, type UploadOverlayOutcome } from '#/ui/UploadProgressOverlay';
import { OverlayLayer, closeAllOverlaysForTests } from '#/ui/overlay/OverlayHost';
import * as Toast from '#/core/toast/showToast';

function fakeUploader() {
  const listeners = new Set<ProgressListener>();
  // The methods reach the state through `u`, not `this`, so they also work when passed around
  // detached.
  const u = {
    cancels: 0,
    upload: jest.fn(),
    progress: {
      subscribe(l: ProgressListener) {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    },
    cancelUpload() {
      u.cancels++;
    },
    emit(f: number) {
      act(() => {
        // Iterates over a copy, so a listener that unsubscribes during the event, as one may at 1,
        // leaves this round unchanged.
        for (const l of [...listeners]) l(f);
      });
    },
    get listening() {
      return listeners.size;
    },
  };
  return u as typeof u & CloudUploader;
}

let toasts: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  toasts = jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  // Closing updates the mounted layer, hence the act(); it comes before the real timers return.
  act(() => closeAllOverlaysForTests());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function open() {
  render(<OverlayLayer />);
  const u = fakeUploader();
  let outcome: UploadOverlayOutcome | null = null;
  let h!: ReturnType<typeof showUploadProgressOverlay>;
  act(() => {
    h = showUploadProgressOverlay(u);
  });
  // Runs as a promise callback, so the outcome stays null until a test awaits an empty async
  // act().
  h.done.then((o) => (outcome = o));
  return { u, h, outcome: () => outcome };
}

describe('UploadProgressOverlay', () => {
  it('shows the percentage of each event and closes, uncancelled, at 100 %', async () => {
    const { u, outcome } = open();
    expect(screen.getByText('上传中')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    u.emit(0.25);
    expect(screen.getByText('25%')).toBeTruthy();
    u.emit(0.5);
    expect(screen.getByText('50%')).toBeTruthy();
    // 99.9 rounds to "100%", yet the overlay stays: only the fraction 1 ends it, not the text.
    u.emit(0.999);
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByTestId('upload-progress-overlay')).toBeTruthy();
    u.emit(1);
    await act(async () => {});
    expect(screen.queryByTestId('upload-progress-overlay')).toBeNull();
    expect(outcome()).toBe('completed');
    expect(u.cancels).toBe(0);
    expect(u.listening).toBe(0);
    // the overlay itself never claims the post was published
    expect(toasts).not.toHaveBeenCalledWith('发布成功');
  });

  it('an upload finishing in 10 s gets no time-out afterwards', async () => {
    const { u } = open();
    act(() => jest.advanceTimersByTime(10000));
    u.emit(1);
    // 70 s after opening in total, well past the 40 s limit.
    act(() => jest.advanceTimersByTime(60000));
    expect(toasts).not.toHaveBeenCalled();
  });

  it('times out 40 s after opening, not after the last event, and cancels the upload', async () => {
    const { u, outcome } = open();
    act(() => jest.advanceTimersByTime(30000));
    u.emit(0.8);
    // 30 000 + 9 999 = 39 999 ms, one short of the limit. Had the event at 30 s restarted the
    // clock, the next millisecond would bring no toast.
    act(() => jest.advanceTimersByTime(9999));
    expect(toasts).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await act(async () => {});
    expect(toasts).toHaveBeenCalledWith('上传超时');
    expect(screen.queryByTestId('upload-progress-overlay')).toBeNull();
    expect(outcome()).toBe('timedOut');
    expect(u.cancels).toBe(1);
  });

  it('closing from outside cancels an unfinished upload', async () => {
    const { u, h, outcome } = open();
    u.emit(0.3);
    act(() => h.close());
    await act(async () => {});
    expect(outcome()).toBe('closed');
    expect(u.cancels).toBe(1);
  });
});
