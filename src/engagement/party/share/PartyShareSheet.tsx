/*
 * Offers three ways to pass on the invitation and closes itself after a choice or a cancel.
 * showPartyShareSheet puts the sheet into a modal and hands it the modal's close function. The
 * work behind each target lies in partyShare, which builds the link from the user id and shows the
 * toasts through the injected deps.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { WeChatScene } from '#/platform/wechat';
import { AssetImage, imagePath } from '#/ui/AssetImages';
import { openModal, type CloseModal } from '../modal';
import { copyInvitationLink, defaultPartyShareDeps, shareInvitationToWeChat, type PartyShareDeps } from './partyShare';

export interface PartyShareSheetProps {
  userId: number | null | undefined;
  deps: PartyShareDeps;
  /**
   * Called with null on every path in the sheet, so the result doesn't tell which target was
   * picked.
   */
  onClose: CloseModal<unknown>;
}

/** The bottom sheet that invites friends: Moments, a WeChat chat, or the copied link. */
export function PartyShareSheet({ userId, deps, onClose }: PartyShareSheetProps) {
  // The effect follows the identity of deps. showPartyShareSheet settles that object once per
  // opening, so re-renders keep one subscription; a new object on each render would cancel and
  // subscribe again every time.
  useEffect(() => {
    // held while the sheet is up; WeChat's answers are not acted upon
    const sub = deps.wechat.onResponse(() => undefined);
    return () => sub.cancel();
  }, [deps]);

  // The sheet closes without waiting for the share. That leaves no unhandled rejection, because
  // shareInvitationToWeChat catches and logs its own failures. The final true selects the share
  // SDK on iOS; other systems still go through WeChat directly.
  const toWeChat = (scene: WeChatScene) => {
    void shareInvitationToWeChat(userId, scene, deps, true);
    onClose(null);
  };
  // Unlike the WeChat targets, this waits for the copy, so its outcome toast is requested before
  // the sheet closes.
  const copy = async () => {
    await copyInvitationLink(userId, deps);
    onClose(null);
  };

  return (
    <View style={styles.sheet} testID="party-share-sheet">
      <Text style={styles.title}>分享至</Text>
      <View style={styles.row}>
        <Target icon="party_friends.png" label="朋友圈" onPress={() => toWeChat('timeline')} />
        <Target icon="party_wechat.png" label="微信" onPress={() => toWeChat('session')} />
        <Target icon="party_url.png" label="复制链接" onPress={() => void copy()} />
      </View>
      <Pressable accessibilityRole="button" style={styles.cancel} onPress={() => onClose(null)}>
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

function Target({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.target}>
      <AssetImage path={imagePath(icon)} width={50} height={50} fit="contain" />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** Opens the sheet from the bottom (over the route `route`, the top one by default) and resolves once it closed. */
export function showPartyShareSheet(userId: number | null | undefined, deps: PartyShareDeps = defaultPartyShareDeps(), route?: string) {
  return openModal((close) => <PartyShareSheet userId={userId} deps={deps} onClose={close} />, { bottom: true, route, label: '分享至' });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 16 },
  title: { textAlign: 'center', fontSize: 15, color: '#333' },
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 20 },
  target: { alignItems: 'center', width: 80 },
  label: { marginTop: 8, fontSize: 11, color: '#666' },
  cancel: { height: 50, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e5e5e5' },
  cancelText: { fontSize: 15, color: '#333' },
});
