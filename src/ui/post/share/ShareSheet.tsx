/*
 * Shows the share sheet over the current screen and turns its closing into a promise.
 * `showShareSheet` mounts `ShareSheet` in an overlay; the component hands share taps to a
 * `PostShareAction` and a deletion to a `DeletePostAction`. Cancel, a tap on the barrier, a
 * finished share and a successful deletion all end in the action's `finish`, which passes the
 * answer to `onClose`. That callback closes the overlay and resolves the promise, while an overlay
 * closed in another way answers null.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { settings } from '#/core/config';
import { pushNamed } from '#/core/navigation/navigation';
import { shareClient } from '#/core/sdk';
import { weChatSdk } from '#/platform/wechat';
import { AssetImage, imagePath } from '#/ui/AssetImages';
import { showOverlay } from '#/ui/overlay/OverlayHost';
import { DialogBarrier } from '#/ui/overlay/DialogFrame';
import { showToast } from '#/core/toast/showToast';
import { useAppColors } from '#/ui/theme/useAppTheme';
import { DeletePostAction } from './DeletePostAction';
import { PostShareAction, type PostShareDeps, type ShareSheetArgs, type ShareSheetResult } from './PostShareAction';
import { SHARE_TARGETS, ShareState } from './shareTargets';
import { isAppInstalled } from './appInstalled';
import { saveShareLogo } from './shareLogo';

export type { ShareSheetArgs, ShareSheetResult } from './PostShareAction';

/** What the sheet works with; tests hand in their own. */
export interface ShareSheetDeps extends PostShareDeps {
  /**
   * One api object serves both actions: the points request for a share, and `updatePost` for the
   * deletion.
   */
  api: PostShareDeps['api'] & { updatePost(id: number): Promise<unknown> };
}

export interface ShareSheetProps {
  args: ShareSheetArgs;
  /**
   * Keep `deps` the same object across renders, since both actions are memoised on it.
   */
  deps: ShareSheetDeps;
  /** Closes the sheet with its answer; called once. */
  onClose: (result: ShareSheetResult) => void;
}

/** The share sheet of a post: five outside apps, and for the own post "删除". */
export function ShareSheet({ args, deps, onClose }: ShareSheetProps) {
  const { primary } = useAppColors();
  // The action holds the state of the share in progress, so it must outlive a render. A new
  // `args`, `deps` or `onClose` identity makes a new action, and the effect below then stops the
  // old one.
  const action = useMemo(() => new PostShareAction(deps, args, onClose), [deps, args, onClose]);
  const deleter = useMemo(() => new DeletePostAction(deps.api), [deps]);
  // Animation progress from 0 (below its place) to 1 (in place); the ref keeps it across renders.
  const rise = useRef(new Animated.Value(0)).current;

  // Listening starts on mount, before a tap can send anything to WeChat, so its answer finds a
  // subscriber.
  useEffect(() => {
    action.start();
    Animated.timing(rise, { toValue: 1, duration: 200, useNativeDriver: false }).start();
    // Also covers an unmount that did not go through `finish`: the action counts as closed and
    // drops its subscription, so a late answer no longer calls `onClose`. After `finish` this
    // second stop changes nothing.
    return () => action.stop();
  }, [action, rise]);
  // Separate from the effect above because the deleter depends on `deps` alone and may outlast one
  // share action.
  useEffect(() => () => deleter.dispose(), [deleter]);

  // The sheet closes with true only once the server took the deletion. On failure it stays open,
  // shows the error that `deletePost` stored, and the user can try again.
  const remove = async () => {
    if (await deleter.deletePost(args.postId)) {
      deps.toast('删除成功');
      // Does nothing if the sheet was closed while the request ran; the first answer stands.
      action.finish(true);
    } else {
      deleter.showErrorMessage();
    }
  };

  // The sheet is anchored to the bottom and starts 360 lower. At progress 0.5 it is still 180
  // below its place.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [360, 0] });
  return (
    <View style={StyleSheet.absoluteFill}>
      <DialogBarrier style={styles.barrier} onPress={() => action.finish(null)} testID="share-sheet-barrier" />
      <Animated.View style={[styles.bottom, { transform: [{ translateY }] }]} testID="share-sheet">
        <View style={styles.band} />
        <View style={styles.sheet}>
          <View style={[styles.handle, { backgroundColor: '#E0E6E5' }]} />
          <Text style={styles.heading}>分享至</Text>
          <View style={styles.targets}>
            {SHARE_TARGETS.map((t) => (
              <TargetButton key={t.state} icon={t.icon} label={t.label} onPress={() => void action.shareTo(t.state)} />
            ))}
          </View>
          {args.isOwnPost ? (
            <View testID="share-sheet-own">
              <View style={styles.divider} />
              <Pressable accessibilityRole="button" onPress={() => void remove()} style={styles.deleteButton}>
                <AssetImage path={imagePath('img_del.png')} width={45} height={45} fit="contain" />
                <Text style={[styles.label, { marginTop: 7.5 }]}>删除</Text>
              </Pressable>
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            onPress={() => action.finish(null)}
            style={({ pressed }) => [styles.cancel, { borderColor: primary, opacity: pressed ? 0.7 : 1 }]}
          >
            <Text style={[styles.cancelText, { color: primary }]}>取 消</Text>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * `flex: 1` in the target style gives the buttons equal widths, however long their labels are.
 */
function TargetButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.target}>
      <AssetImage path={imagePath(icon)} width={45} height={45} fit="contain" />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The app's own layers behind the sheet. */
export function defaultShareSheetDeps(api: ShareSheetDeps['api']): ShareSheetDeps {
  // Settings are read when the deps are built, not when the module loads, so the share host is the
  // one configured at that time.
  const s = settings();
  return {
    api,
    shareSdk: shareClient,
    weChat: weChatSdk,
    os: Platform.OS,
    isAppInstalled,
    saveShareLogo,
    toast: showToast,
    // Called after the action has finished the sheet, so the login route is not pushed while the
    // sheet is still open.
    signIn: () => pushNamed('phone_login'),
    shareHost: s.shareHost,
  };
}

/** Opens the sheet over the current screen; resolves with its answer when it closes. */
export function showShareSheet(args: ShareSheetArgs, deps: ShareSheetDeps): Promise<ShareSheetResult> {
  return new Promise((resolve) => {
    // Two callbacks can settle the promise, `onClose` from the sheet and `onClosed` from the
    // overlay. The first sets this flag and the other then returns early.
    let settled = false;
    const handle = showOverlay(
      () => (
        <ShareSheet
          args={args}
          deps={deps}
          onClose={(result) => {
            if (settled) return;
            // Set before `handle.close()`: if closing runs `onClosed` straight away, that must not
            // resolve null ahead of the real result.
            settled = true;
            handle.close();
            resolve(result);
          }}
        />
      ),
      {
        label: '分享至',
        // Gives no answer itself; null comes from `onClosed`.
        onBack: () => handle.close(),
        // Reached with `settled` still false only when the overlay closed without an answer from
        // the sheet.
        onClosed: () => {
          if (settled) return;
          settled = true;
          resolve(null);
        },
      },
    );
  });
}

export { ShareState };

/**
 * `band` lies behind the top of `sheet` and shows only at its rounded corners. The cancel button's
 * radius of 22.5 exceeds half its height of 44, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  band: { position: 'absolute', left: 0, right: 0, top: 0, height: 25, backgroundColor: 'rgba(0,0,0,0.2)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 3 },
  heading: { color: '#999999', fontSize: 12, marginLeft: 12.5, marginTop: 12 },
  targets: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 7.5 },
  target: { height: 96.5, alignItems: 'center', justifyContent: 'center', flex: 1 },
  label: { color: '#333333', fontSize: 12, marginTop: 7.5 },
  divider: { height: 0.5, backgroundColor: '#E5ECEB', marginHorizontal: 15 },
  deleteButton: { alignSelf: 'flex-start', alignItems: 'center', marginLeft: 12.5, marginTop: 16.5 },
  cancel: {
    height: 44,
    marginTop: 20,
    marginHorizontal: 19,
    marginBottom: 36.5,
    borderRadius: 22.5,
    borderWidth: 0.5,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 15 },
});
