/*
 * Renders the overlay layer, opens the dialog through its public function and checks what a user
 * sees and can press. Closing is tried by button, back and Escape for optional and forced records.
 * The last test replaces the dependencies to step a download through progress, failure and retry.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayLayer, closeAllOverlaysForTests } from '#/ui/overlay/OverlayHost';
import { fakeBackKey } from '#/ui/overlay/__tests__/fakeBackKey';
import type { DownloadOptions } from '#/platform/files';
import { showAppUpdateDialog } from '../AppUpdateDialog';
import type { AppUpdateDeps, UpdateRecord } from '../AppUpdateController';

/**
 * Type 2 is forced, and 1 serves as the optional case. The double line break produces an empty
 * feature row between the two texts.
 */
const record = (upgradeType: number): UpdateRecord => ({
  apkUrl: 'http://host/app.apk',
  upgradeType,
  versionName: 'V1.1.0',
  newFeature: '修复已知问题\n\n新增意见反馈',
});

const pressBack = fakeBackKey();

function androidDeps() {
  const runs: { options: DownloadOptions; reject: (e: unknown) => void }[] = [];
  const factory = (close: () => void): AppUpdateDeps => ({
    platform: 'android',
    downloader: {
      downloadFolder: async () => '/docs/Download/',
      // Only reject is kept, so a download here can report progress or fail but never complete.
      download: (_u, _p, options) => new Promise<void>((_res, reject) => void runs.push({ options, reject })),
    },
    openFile: async () => {},
    openUrl: async () => true,
    toast: () => {},
    close,
    log: () => {},
  });
  return { runs, factory };
}

describe('update dialog', () => {
  it('an optional update shows version and features, and closes by its button or by back', () => {
    render(<OverlayLayer />);
    // The void drops the returned handle, so act gets a plain synchronous callback.
    act(() => void showAppUpdateDialog(record(1)));
    expect(screen.getByText('版本升级')).toBeTruthy();
    expect(screen.getByText('V1.1.0')).toBeTruthy();
    expect(screen.getByText('修复已知问题')).toBeTruthy();
    expect(screen.getByText('新增意见反馈')).toBeTruthy();
    expect(screen.getByText('立 即 更 新')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.queryByTestId('app-update-dialog')).toBeNull();

    act(() => void showAppUpdateDialog(record(1)));
    pressBack();
    expect(screen.queryByTestId('app-update-dialog')).toBeNull();
  });

  it('a forced update has no close button and back leaves it open', () => {
    render(<OverlayLayer />);
    act(() => void showAppUpdateDialog(record(2)));
    expect(screen.queryByLabelText('关闭')).toBeNull();
    pressBack();
    expect(screen.getByTestId('app-update-dialog')).toBeTruthy();
  });

  describe('Escape in the browser', () => {
    const doc = globalThis as { document?: unknown };
    // Put in place before the overlay opens, so that a document able to dispatch events exists by
    // then.
    beforeEach(() => (doc.document = new EventTarget()));
    afterEach(() => delete doc.document);
    const escape = () =>
      act(() => {
        // The plain Event constructor ignores a key option, so the key is assigned onto the
        // finished event.
        (doc.document as EventTarget).dispatchEvent(Object.assign(new Event('keydown', { cancelable: true }), { key: 'Escape' }));
      });

    it('closes an optional update and leaves a forced one open', () => {
      render(<OverlayLayer />);
      act(() => void showAppUpdateDialog(record(2)));
      escape();
      expect(screen.getByTestId('app-update-dialog')).toBeTruthy();
      // Escape has left the forced dialog open, so it is removed here; otherwise it would still be
      // found after the optional one closes.
      act(() => closeAllOverlaysForTests());
      act(() => void showAppUpdateDialog(record(1)));
      escape();
      expect(screen.queryByTestId('app-update-dialog')).toBeNull();
    });
  });

  it('the action area follows the download: spinner, percentage and bar, then "下载超时"', async () => {
    const { runs, factory } = androidDeps();
    render(<OverlayLayer />);
    act(() => void showAppUpdateDialog(record(1), factory));
    fireEvent.press(screen.getByText('立 即 更 新'));
    expect(screen.getByLabelText('正在更新')).toBeTruthy();
    // Lets the folder promise resolve; until then runs is empty and runs[0] would be undefined.
    await act(async () => {});
    act(() => runs[0].options.onProgress!(40, 100));
    expect(screen.getByText('40%')).toBeTruthy();
    // The async act waits for the controller's catch branch and the redraw it causes.
    await act(async () => runs[0].reject(new Error('timeout')));
    expect(screen.getByText('下载超时')).toBeTruthy();
    fireEvent.press(screen.getByText('下载超时'));
    await act(async () => {});
    // A second entry shows that the failed button started a new download.
    expect(runs).toHaveLength(2);
  });
});
