import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CloudUploader } from '#/platform/uploader/types';
import { showToast } from '#/core/toast/showToast';
import { showOverlay } from './overlay/OverlayHost';
import { assetSource } from './AssetImages';
import { GifPlayer } from './refresh/GifPlayer';
import { PercentBar } from './PercentBar';

/** States of a download or upload shown by the app-update dialog. */
export enum UploadingFlag {
  uploading = 0,
  idle = 1,
  uploaded = 2,
  uploadingFailed = 3,
}

export const UPLOAD_TIMEOUT_MS = 40000;
export const UPLOAD_TIMEOUT_TEXT = '上传超时';

/** How the overlay closed: every byte arrived, the time ran out, or it was closed from outside. */
export type UploadOverlayOutcome = 'completed' | 'timedOut' | 'closed';

const LOADING_FRAMES = 12;

function LoadingAnimation() {
  const [frame, setFrame] = useState(0);
  useEffect(() => {
    const t = setInterval(() => setFrame((f) => (f + 1) % LOADING_FRAMES), 1000 / LOADING_FRAMES);
    return () => clearInterval(t);
  }, []);
  return (
    <GifPlayer source={assetSource('assets/images/loading_frames.png')} frameCount={LOADING_FRAMES} frame={frame} width={99.5} height={99.5} />
  );
}

/**
 * The modal overlay of a running media upload: a progress bar with its percentage and "上传中".
 * At 100 % it closes as completed (the caller says "发布成功" once the post itself is saved);
 * after 40 s it says "上传超时" and closes. Closing before the end cancels the upload.
 */
export function UploadProgressOverlay({
  uploader,
  onClose,
}: {
  uploader: CloudUploader;
  onClose: (outcome: UploadOverlayOutcome) => void;
}) {
  const [progress, setProgress] = useState(0);
  const finished = useRef(false);
  const closed = useRef(false);
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  useEffect(() => {
    const close = (outcome: UploadOverlayOutcome) => {
      if (closed.current) return;
      closed.current = true;
      closeRef.current(outcome);
    };
    const timer = setTimeout(() => {
      if (closed.current || finished.current) return;
      showToast(UPLOAD_TIMEOUT_TEXT);
      close('timedOut');
    }, UPLOAD_TIMEOUT_MS);
    setProgress(0);
    const unsubscribe = uploader.progress.subscribe((fraction) => {
      if (closed.current) return;
      setProgress(fraction);
      if (fraction >= 1) {
        finished.current = true;
        close('completed');
      }
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
      // Only an unfinished upload is stopped.
      if (!finished.current) uploader.cancelUpload();
    };
  }, [uploader]);

  console.log('正在上传 ' + progress * 100 + '%');
  return (
    <View style={styles.barrier} testID="upload-progress-overlay">
      <View style={styles.box}>
        <LoadingAnimation />
        <View style={{ height: 6 }} />
        <PercentBar
          percent={progress}
          lineHeight={5.5}
          backgroundColor="#9E9E9E"
          progressColor="#FFFFFF"
          label={Math.round(progress * 100).toFixed(0) + '%'}
          labelStyle={{ color: '#FFFFFF', fontSize: 11 }}
          name="上传中"
        />
        <View style={{ height: 12.5 }} />
        <Text style={styles.caption}>上传中</Text>
      </View>
    </View>
  );
}

/**
 * Shows the overlay over the app and resolves with how it closed. `close()` on the handle removes
 * it from outside (which cancels an unfinished upload).
 */
export function showUploadProgressOverlay(
  uploader: CloudUploader,
  options: { backCloses?: boolean } = {},
): { done: Promise<UploadOverlayOutcome>; close: () => void } {
  let resolve!: (o: UploadOverlayOutcome) => void;
  const done = new Promise<UploadOverlayOutcome>((r) => (resolve = r));
  let outcome: UploadOverlayOutcome | null = null;
  const finish = (o: UploadOverlayOutcome) => {
    if (outcome) return;
    outcome = o;
    handle.close();
    resolve(o);
  };
  const handle = showOverlay(() => <UploadProgressOverlay uploader={uploader} onClose={finish} />, {
    label: '上传中',
    onBack: options.backCloses ? () => finish('closed') : () => {},
    onClosed: () => {
      if (!outcome) {
        outcome = 'closed';
        resolve('closed');
      }
    },
  });
  return { done, close: () => finish('closed') };
}

const styles = StyleSheet.create({
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)', justifyContent: 'center' },
  box: { borderRadius: 12.5, marginHorizontal: 73, alignItems: 'center' },
  caption: { color: '#FFFFFF', fontSize: 13, textAlign: 'center' },
});
