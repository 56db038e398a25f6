/*
 * Draws the party event's four dialogs: the question whether to found a team, the teams to join,
 * the choice of a picture and the leader's list of applications. The last three build a view model
 * that loads their rows, pass presses on to it and redraw when it reports a change. What a dialog
 * has to tell its opener goes out through the callbacks it was given. Each one lays its
 * DialogFrame beside the box, not in it, because the title and the close mark stick out over the
 * box's edge and the box clips its content.
 */
import React, { useRef } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ApiService } from '#/api/ApiService';
import type { EventTeamModel } from '#/api/models/EventModels';
import { useViewModel } from '#/core/viewmodel';
import type { ViewStateError } from '#/core/viewmodel/ViewState';
import { AppImage, ImageType } from '#/ui/AppImage';
import { assetSource, imagePath } from '#/ui/AssetImages';
import { Backdrop } from '../Backdrop';
import { LoadingOverlay } from '#/ui/overlay/LoadingOverlay';
import { showToast } from '#/core/toast/showToast';
import type { CloseModal } from '../modal';
import { copyInvitationLink, shareInvitationToWeChat, type PartyShareDeps } from '../share/partyShare';
import { TapGuard } from '#/core/input/TapGuard';
import { SingleFlight } from '#/core/async/SingleFlight';
import { PartyApplyListViewModel, PartyAvatarViewModel, PartyTeamListViewModel } from './dialogViewModels';
import { DialogFrame, DialogLoadError, PARTY_DIALOG_TITLES, SmallHead } from './parts';
import { choiceA11y } from '#/ui/a11y';

const GOLD = '#dab186';
const DEEP = '#993d25';
const BROWN = '#8f6539';

/** In a dialog's list that failed its load (a failed answer or save keeps the rows it has). */
function loadFailure(
  vm: { isError: boolean; list: readonly unknown[]; viewStateError: ViewStateError | null; initData(): Promise<void> },
  look: { color?: string; minHeight?: number } = {},
) {
  // Both tests matter. A FlatList asks for this only when it has no rows, but the picture dialog
  // puts it straight into its ScrollView, where a failed save would otherwise show the load error
  // above the pictures. The look is spread last, and a colour left out falls back to
  // DialogLoadError's own gold, which suits the picture dialog's dark box; the two light lists
  // pass BROWN.
  return vm.isError && vm.list.length === 0 ? <DialogLoadError error={vm.viewStateError} onRetry={() => void vm.initData()} {...look} /> : null;
}

export const TIPS_MESSAGE = '是否创建自己的队伍？队伍一经创建 无法退出哦～';

/** Asks a user without a team whether to found his own. */
export function PartyTipsDialog({
  message = TIPS_MESSAGE,
  confirmText = '确认',
  cancelText = '其他队伍',
  onConfirm,
  onCancel,
}: {
  message?: string;
  confirmText?: string;
  cancelText?: string;
  /**
   * The dialog only reports the answer and does not close itself. Its frame gets no onClose and so
   * has no close mark, which leaves these two callbacks as the ways out that it offers.
   */
  onConfirm: () => void;
  onCancel: () => void;
}) {
  // The 85 is both side margins of 42.5 together: a window 375 wide gives a box of 290. Change the
  // margin and this number together, or the box sits off centre. The other dialogs follow the same
  // rule with 112 for 56 and 74 for 37.
  const { width } = useWindowDimensions();
  return (
    <View style={{ marginHorizontal: 42.5, width: width - 85 }} testID="party-tips-dialog">
      <Backdrop picture="party_dialog_bg.png" style={styles.box} radius={5}>
        <Text style={styles.tipsMessage}>{message}</Text>
        <View style={styles.tipsRow}>
          <Pressable accessibilityRole="button" onPress={onConfirm} style={[styles.tipsButton, { backgroundColor: DEEP }]}>
            <Text style={[styles.bold, { fontSize: 14, color: GOLD }]}>{confirmText}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onCancel}
            style={[styles.tipsButton, { backgroundColor: GOLD, borderWidth: 0.5, borderColor: DEEP, marginLeft: 15.5 }]}
          >
            <Text style={[styles.bold, { fontSize: 13, color: DEEP }]}>{cancelText}</Text>
          </Pressable>
        </View>
      </Backdrop>
      <DialogFrame title={PARTY_DIALOG_TITLES.tips} />
    </View>
  );
}

/** The teams a user may apply to join. */
export function PartySelectTeamDialog({ api, onClose }: { api: ApiService; onClose: CloseModal<unknown> }) {
  const { width } = useWindowDimensions();
  // The second function starts the first load. Its promise is dropped with void because a failure
  // reaches the screen through the view model's error state, which loadFailure reads.
  const vm = useViewModel(() => new PartyTeamListViewModel(api), (m) => void m.initData());
  // Rows need no tap guard here: vm.apply ignores a team already applied to and any tap while
  // another application is under way. A success changes has_apply on the row object itself, so
  // vm.list may still be the same array. The rows redraw because the functions written inline
  // below are new on each render; with stable ones the FlatList would need extraData to show the
  // new label.
  return (
    <View style={{ marginHorizontal: 56, width: width - 112, marginTop: 35 }} testID="party-select-team-dialog">
      <Backdrop
        picture="party_team_dialog_bg.png"
        style={[styles.box, { height: 280.5, paddingLeft: 17.5, paddingTop: 18.5, paddingRight: 19.5, paddingBottom: 19 }]}
        radius={5}
      >
        <FlatList
          data={vm.list}
          contentContainerStyle={styles.grow}
          ListEmptyComponent={loadFailure(vm, { color: BROWN })}
          keyExtractor={(t, i) => String(t.id ?? i)}
          renderItem={({ item, index }) => <TeamRow team={item} first={index === 0} onApply={() => void vm.apply(item)} />}
        />
      </Backdrop>
      <DialogFrame title={PARTY_DIALOG_TITLES.selectTeam} onClose={() => onClose(null)} />
    </View>
  );
}

/**
 * The heads are 30 wide but placed 15 apart, so each covers half of the one before: three heads
 * start at 0, 15 and 30 and take up 60. They are positioned absolutely and add no height, which is
 * why their strip has a fixed one. The button stays pressable at 已申请, as the view model drops that
 * press.
 */
function TeamRow({ team, first, onApply }: { team: EventTeamModel; first: boolean; onApply: () => void }) {
  const users = team.users ?? [];
  return (
    <View style={[styles.teamRow, { marginTop: first ? 0 : 22 }]}>
      <View style={{ flex: 1 }}>
        <Text style={styles.brown12}>{'队伍编号：' + (team.group_num ?? '')}</Text>
        <View style={{ height: 30, marginTop: 8 }}>
          {users.map((u, i) => (
            <View key={i} style={{ position: 'absolute', left: 15 * i }}>
              <SmallHead uri={u} />
            </View>
          ))}
        </View>
      </View>
      <View style={{ alignItems: 'flex-end' }}>
        <Text style={styles.brown12}>{'队员：' + String(team.current_num ?? 0) + '个'}</Text>
        <Pressable accessibilityRole="button" onPress={onApply} style={[styles.smallButton, { width: 58, marginTop: 13.5 }]}>
          <Text style={styles.smallButtonText}>{team.has_apply === 1 ? '已申请' : '加入'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Picks the member's picture in the team; closes only after a save went through. */
export function PartySelectAvatarDialog({
  api,
  groupUserId,
  onClose,
  now = () => Date.now(),
}: {
  api: ApiService;
  groupUserId: number | null;
  /**
   * Gets true after a successful save and null from the close mark, so the opener can tell a
   * changed picture from a dismissed dialog.
   */
  onClose: CloseModal<boolean>;
  now?: () => number;
}) {
  const { width } = useWindowDimensions();
  // LoadingOverlay goes into the view model, which shows it when a save starts and dismisses it in
  // a finally block. The dialog must not handle the overlay for the save as well.
  const vm = useViewModel(() => new PartyAvatarViewModel(api, LoadingOverlay), (m) => void m.initData());
  // The ref keeps the guard of the first render, so its memory of earlier taps survives redraws. A
  // different now passed later has no effect.
  const guard = useRef(new TapGuard(2000, now)).current;
  const confirm = async () => {
    // The guard goes by the clock and vm.saving by the request itself, so a save that takes longer
    // than the guard's interval still blocks a second one.
    if (!guard.pass() || vm.saving) return;
    // chosenImage starts as an empty string and is set by choose, so this stops a confirm before
    // any picture was tapped, including when the list never loaded.
    if (!vm.hasChoice) {
      showToast('请先选择一个形象');
      return;
    }
    // saveMemberImage catches a failed request, stores the error and returns false. The dialog
    // then stays open with the choice kept, and the user can confirm again.
    if (await vm.saveMemberImage(groupUserId ?? 0)) onClose(true);
    else vm.showErrorMessage();
  };
  return (
    <View style={{ marginHorizontal: 37, width: width - 74, marginTop: 38.5 }} testID="party-avatar-dialog">
      <View style={[styles.box, styles.avatarBox]}>
        <ScrollView style={{ marginTop: 21.5, flex: 1 }} contentContainerStyle={[styles.avatarGrid, styles.grow]}>
          {loadFailure(vm, { minHeight: 190 })}
          {vm.list.map((uri, i) => {
            // Compared by address and not by position, so an address listed twice is marked in
            // both places.
            const chosen = uri === vm.chosenImage;
            return (
              <Pressable
                key={i}
                {...choiceA11y('radio', chosen, () => vm.choose(i))}
                accessibilityLabel={'形象' + (i + 1)}
                onPress={() => vm.choose(i)}
                style={[
                  styles.avatarCell,
                  chosen ? { backgroundColor: '#bf654c', borderWidth: 1, borderColor: GOLD } : { backgroundColor: DEEP, borderWidth: 0.5, borderColor: GOLD },
                ]}
                testID={chosen ? 'party-avatar-chosen' : undefined}
              >
                <AppImage source={uri} width={50} height={68} type={ImageType.headImg} />
              </Pressable>
            );
          })}
        </ScrollView>
        <Pressable accessibilityRole="button" onPress={() => void confirm()} style={styles.confirm}>
          <Text style={[styles.bold, { fontSize: 15, color: '#bb5236' }]}>确 定</Text>
        </Pressable>
      </View>
      {/* a way out, also when the pictures never came */}
      <DialogFrame title={PARTY_DIALOG_TITLES.avatar} onClose={() => onClose(null)} />
    </View>
  );
}

/** The leader's dialog: answer applications, invite friends. */
export function PartyTeamDialog({
  api,
  userId,
  shareDeps,
  onClose,
  now = () => Date.now(),
}: {
  api: ApiService;
  userId: number | null | undefined;
  shareDeps: PartyShareDeps;
  onClose: CloseModal<unknown>;
  now?: () => number;
}) {
  const { width } = useWindowDimensions();
  const vm = useViewModel(() => new PartyApplyListViewModel(api), (m) => void m.initData());
  const guard = useRef(new TapGuard(500, now)).current;
  // One guard and one answering flag serve all rows and both buttons, so a single answer is sent
  // at a time for the whole dialog.
  const answer = async (item: EventTeamModel, accept: boolean) => {
    if (!guard.pass() || vm.answering) return;
    LoadingOverlay.show('请稍后...');
    // A failed request comes back as false and not as an exception, so the dismiss on the next
    // line runs in both cases and the overlay does not stay up.
    const ok = await vm.answerApplication(item.id as number, accept);
    LoadingOverlay.dismiss();
    if (!ok) vm.showErrorMessage();
    // Nothing takes the answered row out locally; it goes when the reloaded list no longer has it.
    // The reload also follows a failure, so the rows match what the server holds.
    await vm.refresh();
  };
  const copy = async () => {
    // The outcome is not looked at here: the dialog closes once the call has finished, whether or
    // not the link was copied.
    await copyInvitationLink(userId, shareDeps);
    onClose(null);
  };
  // The dialog stays open while WeChat shares: a second tap meanwhile starts no second share.
  const sharing = useRef(new SingleFlight()).current;
  // Both WeChat buttons run through the same SingleFlight, so a pending 朋友圈 share also holds back
  // 微信. Copying does not go through it.
  return (
    <View style={{ marginHorizontal: 56, width: width - 112, marginTop: 35 }} testID="party-team-dialog">
      <Backdrop
        picture="party_team_dialog_bg.png"
        style={[styles.box, { height: 280, paddingTop: 25 }]}
        radius={5}
      >
        <FlatList
          style={{ flex: 1 }}
          data={vm.list}
          contentContainerStyle={styles.grow}
          ListEmptyComponent={loadFailure(vm, { color: BROWN })}
          keyExtractor={(t, i) => String(t.id ?? i)}
          renderItem={({ item }) => (
            <View style={styles.applyRow}>
              <SmallHead uri={item.user__img} />
              <Text style={styles.applyName} numberOfLines={1}>
                {item.user__nickname ?? ''}
              </Text>
              <Pressable accessibilityRole="button" onPress={() => void answer(item, false)} style={[styles.smallButton, { width: 50 }]}>
                <Text style={styles.smallButtonText}>拒绝</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={() => void answer(item, true)} style={[styles.smallButton, { width: 50, marginLeft: 8, marginRight: 16 }]}>
                <Text style={styles.smallButtonText}>同意</Text>
              </Pressable>
            </View>
          )}
        />
        <Text style={styles.inviteLine}>- 邀请好友 -</Text>
        <View style={styles.rule} />
        <View style={styles.inviteRow}>
          <InviteButton icon="party_friends.png" label="朋友圈" onPress={() => void sharing.run(() => shareInvitationToWeChat(userId, 'timeline', shareDeps, false))} />
          <InviteButton icon="party_wechat.png" label="微信" onPress={() => void sharing.run(() => shareInvitationToWeChat(userId, 'session', shareDeps, false))} />
          <InviteButton icon="party_url.png" label="复制链接" onPress={() => void copy()} />
        </View>
      </Backdrop>
      <DialogFrame title={PARTY_DIALOG_TITLES.team} onClose={() => onClose(null)} />
    </View>
  );
}

function InviteButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={{ height: 84, alignItems: 'center', justifyContent: 'center' }}>
      <Image source={assetSource(imagePath(icon))} style={{ width: 43, height: 43 }} />
      <Text style={{ fontSize: 11, color: BROWN, marginTop: 4 }}>{label}</Text>
    </Pressable>
  );
}

/**
 * The grow style lets a list's content fill its whole area, which gives the load error room to
 * centre itself. An avatarCell is 52 by 70 around a picture of 50 by 68, just enough for the 1
 * wide border of the chosen one. Its size is fixed, so choosing a picture does not shift its
 * neighbours.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 5, overflow: 'hidden' },
  grow: { flexGrow: 1 },
  bold: { fontWeight: 'bold' },
  tipsMessage: { marginTop: 39.5, marginHorizontal: 19, fontWeight: 'bold', fontSize: 14, color: '#7b5023', textAlign: 'center' },
  tipsRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 29, marginBottom: 17.5 },
  tipsButton: { width: 99.5, height: 33, borderRadius: 16.5, alignItems: 'center', justifyContent: 'center' },
  teamRow: { height: 60, flexDirection: 'row' },
  brown12: { fontSize: 12, color: BROWN },
  smallButton: { height: 23.5, borderRadius: 11.75, backgroundColor: DEEP, alignItems: 'center', justifyContent: 'center' },
  smallButtonText: { fontSize: 12, color: GOLD },
  avatarBox: { height: 280, paddingHorizontal: 12, backgroundColor: DEEP, borderWidth: 0.5, borderColor: GOLD },
  avatarGrid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4.5, rowGap: 10.5 },
  avatarCell: { width: 52, height: 70, borderRadius: 3, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  confirm: {
    alignSelf: 'center',
    width: 146.5,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#dcb288',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    marginBottom: 16.5,
  },
  applyRow: { height: 30, flexDirection: 'row', alignItems: 'center', marginLeft: 16, marginBottom: 10 },
  applyName: { flex: 1, color: BROWN, marginLeft: 8, fontSize: 13 },
  inviteLine: { textAlign: 'center', fontSize: 13, color: BROWN },
  rule: { height: 1, backgroundColor: DEEP, marginLeft: 17, marginRight: 15.5, marginTop: 13 },
  inviteRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
