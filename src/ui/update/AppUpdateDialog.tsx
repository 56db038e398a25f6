/*
 * Shows an app update as an overlay and lets its button drive an AppUpdateController. The function
 * at the end opens the overlay and supplies one close function, which the close button, the back
 * handler and the controller all end up calling. The body creates the controller once, subscribes
 * to it and redraws on each notification, so flag and percentage live in the controller and not in
 * React state. Unmounting the body detaches the controller, after which a download still running
 * can no longer touch the screen. A forced record takes away the close button and makes back do
 * nothing.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { openFile, openUrl } from '#/platform/files';
import { assetSource } from '#/ui/AssetImages';
import { showOverlay, type OverlayHandle } from '#/ui/overlay/OverlayHost';
import { showToast } from '#/core/toast/showToast';
import { PercentBar } from '#/ui/PercentBar';
import { UploadingFlag } from '#/ui/UploadProgressOverlay';
import { useAppColors } from '#/ui/theme/useAppTheme';
import { useNotifier } from '#/core/notifier/useNotifier';
import { ApkDownloader } from './ApkDownloader';
import { AppUpdateController, featureLines, isForcedUpdate, type AppUpdateDeps, type UpdateRecord } from './AppUpdateController';

export type { UpdateRecord } from './AppUpdateController';

/**
 * Dependencies come as a factory because the controller needs the dialog's own close function,
 * which exists only once the dialog is being shown.
 */
type DepsFactory = (close: () => void) => AppUpdateDeps;

/**
 * The shared downloader is looked up when a dialog body mounts, not when the module loads. No log
 * is given, so the controller falls back to console.log.
 */
const appDeps: DepsFactory = (close) => ({
  platform: Platform.OS,
  downloader: ApkDownloader.instance,
  openFile,
  openUrl,
  toast: showToast,
  close,
});

/**
 * The update dialog. Back is refused for a forced update (the overlay's back handler); the
 * body holds the download state.
 */
export function AppUpdateDialog({ record, onClose, deps = appDeps }: { record: UpdateRecord; onClose: () => void; deps?: DepsFactory }) {
  return (
    <View style={styles.scrim} testID="app-update-dialog">
      <AppUpdateDialogBody record={record} onClose={onClose} deps={deps} />
    </View>
  );
}

/**
 * Draws the card and owns the controller for as long as it stays mounted.
 */
export function AppUpdateDialogBody({ record, onClose, deps = appDeps }: { record: UpdateRecord; onClose: () => void; deps?: DepsFactory }) {
  const colors = useAppColors();
  // The initializer runs on the first render only, so a later change of record, deps or onClose
  // does not reach the controller. Building it on each render instead would lose the flag and
  // percentage of a running download.
  const [controller] = useState(() => new AppUpdateController(record, deps(onClose)));
  useNotifier(controller);
  // Detaching does not cancel the transfer; it only makes the controller ignore what the transfer
  // still reports, including its completion, so no package opens after the dialog has gone.
  useEffect(() => () => controller.detach(), [controller]);
  const forced = isForcedUpdate(record);
  const { width } = useWindowDimensions();
  // The picture needs explicit numbers to keep its proportions: a window 390 wide gives 390 - 85 =
  // 305, and a height of 305 * 330 / 610 = 165. A window narrower than both margins gives 0
  // instead of a negative size.
  const headerWidth = Math.max(0, width - 2 * SIDE_MARGIN);
  return (
    <View style={styles.card}>
      <View>
        <Image
          source={assetSource('assets/images/update_bg.png')}
          style={[styles.header, { width: headerWidth, height: headerWidth * HEADER_ASPECT }]}
          resizeMode="stretch"
        />
        <View style={styles.titleBox}>
          <Text style={styles.title}>版本升级</Text>
          <View style={styles.tag}>
            <Text style={styles.tagText}>{record.versionName}</Text>
          </View>
        </View>
      </View>
      <View style={styles.box}>
        <View style={{ height: 25 }} />
        <ScrollView style={styles.features}>
          {featureLines(record.newFeature).map((line, i) => (
            <View key={i} style={styles.featureRow}>
              <View style={[styles.dot, { backgroundColor: colors.primary }]} />
              <Text style={styles.featureText} numberOfLines={2} ellipsizeMode="tail">
                {line}
              </Text>
            </View>
          ))}
        </ScrollView>
        <ActionArea controller={controller} color={colors.primary} />
      </View>
      {forced ? null : (
        <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} style={styles.close} hitSlop={8}>
          <Image source={assetSource('assets/images/cancel.png')} style={{ width: 27.5, height: 27.5 }} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Has no subscription of its own: it reads the controller's current fields when the body
 * re-renders. The controller prop stays the same object throughout, so memoizing this component
 * would freeze the display.
 */
function ActionArea({ controller, color }: { controller: AppUpdateController; color: string }) {
  const { flag, percentage } = controller;
  // At 0 the button with its spinner stays. That covers the wait for the first report, downloads
  // of unknown total, and the first fraction of a percent: 5 of 1000 is still 0, 10 of 1000 brings
  // up the bar.
  if (flag === UploadingFlag.uploading && percentage > 0) {
    return (
      <View style={styles.progressArea} testID="update-progress">
        <Text style={[styles.percent, { color }]}>{percentage + '%'}</Text>
        <PercentBar percent={percentage / 100} lineHeight={6} backgroundColor="#ECF5F3" progressColor={color} name="正在更新" />
      </View>
    );
  }
  const busy = flag === UploadingFlag.uploading;
  // Any failed download gets this label, a checksum mismatch included. The button stays enabled
  // then, and pressing it starts over.
  const label = flag === UploadingFlag.uploadingFailed ? '下载超时' : '立 即 更 新';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={busy ? '正在更新' : label}
      disabled={busy}
      onPress={() => controller.startUpdate()}
      style={[styles.button, { backgroundColor: color }]}
    >
      {busy ? <ActivityIndicator color="#fff" size={24} /> : <Text style={styles.buttonText}>{label}</Text>}
    </Pressable>
  );
}

/**
 * Shows the dialog over the current screen. A tap on the dimmed background does not close it;
 * neither does back while the update is forced.
 */
export function showAppUpdateDialog(record: UpdateRecord, deps?: DepsFactory): OverlayHandle {
  // The overlay's content needs close before showOverlay has returned the handle, so close looks
  // the handle up when called; a call before that does nothing.
  let handle: OverlayHandle | null = null;
  const close = () => handle?.close();
  handle = showOverlay(() => <AppUpdateDialog record={record} onClose={close} deps={deps} />, {
    label: '版本升级',
    // Uses the same test as the hidden close button, so both ways out are shut together. The
    // returned handle and the controller's close do not pass through here and work for a forced
    // update too.
    onBack: () => {
      if (!isForcedUpdate(record)) close();
    },
  });
  return handle;
}

/**
 * Serves both as the scrim's padding and in the header width; if the two differed, the picture
 * would no longer match the card's width.
 */
const SIDE_MARGIN = 42.5;
// height / width of the header picture
const HEADER_ASPECT = 330 / 610;

/**
 * The white box has a fixed height of 180. The 25 spacer and the button with its margins (17 + 40
 * + 17 = 74) leave 81 for the feature list, which scrolls when it is longer.
 */
const styles = StyleSheet.create({
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)', justifyContent: 'center', paddingHorizontal: SIDE_MARGIN },
  card: { alignSelf: 'stretch', alignItems: 'stretch' },
  header: { borderTopLeftRadius: 12.5, borderTopRightRadius: 12.5 },
  titleBox: { position: 'absolute', left: 18.5, top: 64.5, alignItems: 'flex-start' },
  title: { color: '#fff', fontSize: 20 },
  tag: { marginTop: 8, backgroundColor: 'rgba(255,255,255,0.34)', borderRadius: 8, paddingHorizontal: 7, paddingVertical: 3.5 },
  tagText: { color: '#fff', fontSize: 12 },
  box: { height: 180, backgroundColor: '#fff', borderBottomLeftRadius: 12.5, borderBottomRightRadius: 12.5, overflow: 'hidden' },
  features: { flex: 1 },
  featureRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  dot: { width: 5.5, height: 5.5, borderRadius: 2.75, marginLeft: 20.5 },
  featureText: { flex: 1, marginHorizontal: 10, color: '#666666', fontSize: 13 },
  button: { marginHorizontal: 38, marginVertical: 17, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontSize: 15 },
  // the bar's 16-high box centres the 6-high line: 5 above it, 5 taken off the bottom margin
  progressArea: { marginHorizontal: 24.5, marginTop: 23, marginBottom: 32 },
  percent: { fontSize: 13, textAlign: 'center' },
  close: { alignSelf: 'center', marginTop: 28 },
});
