/*
 * Draws the fans list and the following list, which share one body and one row. Each screen makes
 * its own view model, starts the first load, and passes the title, the heading and the rule for
 * which user id a row opens. The body picks between the busy, error, empty and list views from the
 * model's state. A row's follow button goes through the model's toggleFollow, which edits the
 * record in place and notifies, so the list redraws.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppServices } from '#/core/context/AppContext';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import { pushNamed } from '#/core/navigation/navigation';
import type { FollowModel } from '#/api/models/SocialModels';
import { useViewModel } from '#/core/viewmodel/ViewModelBinder';
import { InputValidators } from '#/core/validators/InputValidators';
import { AppBackButton } from '#/ui/AppBackButton';
import { AppImage, ImageType } from '#/ui/AppImage';
import { AssetImage, imagePath } from '#/ui/AssetImages';
import { groupA11y } from '#/ui/a11y';
import { ScreenTitle } from '#/ui/ScreenTitle';
import { RefreshList } from '#/ui/refresh/RefreshList';
import { ViewStateBusyView, ViewStateEmptyView, ViewStateErrorView } from '#/ui/state/ViewStateViews';
import { DEFAULT_SIGN } from '#/ui/ProfileParts';
import { FansListViewModel, followRowState, FollowingListViewModel } from './FollowListViewModels';

/**
 * The base class the two models share is not exported, so the union stands in for it; the row and
 * the body use only what both have.
 */
type ListVm = FansListViewModel | FollowingListViewModel;

/** One user of a list: avatar, name, sign and the follow button; a tap elsewhere opens their home. */
export function FollowUserRow({ vm, record, homeId, ownId }: { vm: ListVm; record: FollowModel; homeId: number | null; ownId: number | null }) {
  const card = record.follow_user_info;
  // Text and action come from the same record: a mutual, uncancelled relation reads "互相关注" and a
  // tap unfollows, while a cancelled one reads "+ 关注" and a tap follows.
  const state = followRowState(record);
  // A ref changes at once and without a render, so a second tap during the request is already
  // stopped; state would update only with the next render.
  const busy = useRef(false);
  const onFollow = async () => {
    const targetId = card?.id;
    // The loose comparison covers both a missing card and a null id.
    if (busy.current || targetId == null) return;
    busy.current = true;
    // toggleFollow catches request errors and answers false, so busy is released after a failure
    // too, without a finally.
    const ok = await vm.toggleFollow(record, state.follows, targetId);
    busy.current = false;
    // The model has stored the error by now, which is what the message is taken from.
    if (!ok) vm.showErrorMessage();
  };
  const nickname = InputValidators.orEmpty(card?.nickname) as string;
  // One's own row on someone's list has nothing to follow.
  const isOwnRow = ownId != null && card?.id === ownId;
  return (
    // The follow button sits beside the row's button, not inside it.
    <View style={styles.row} {...groupA11y(nickname)}>
      <Pressable style={styles.opener} onPress={() => homeId != null && pushNamed('friendsHome', homeId)} role="link">
        <View style={styles.avatar}>
          <AppImage source={card?.img} width={55} height={55} type={ImageType.headImg} />
        </View>
        <View style={styles.middle}>
          <View style={styles.nameRow}>
            <Text style={styles.nickname} numberOfLines={1}>
              {nickname}
            </Text>
            {InputValidators.isBlank(card?.labels_name) ? null : (
              <View style={styles.mark}>
                <AssetImage path={imagePath('v.png')} width={16} height={16} label={card?.labels_name} />
              </View>
            )}
          </View>
          <Text style={styles.sign} numberOfLines={1} ellipsizeMode="tail">
            {InputValidators.firstNonEmpty(card?.sign, DEFAULT_SIGN)}
          </Text>
        </View>
      </Pressable>
      {isOwnRow ? null : (
        <Pressable
          onPress={onFollow}
          accessibilityRole="button"
          style={[styles.follow, { backgroundColor: record.is_cancel === true ? '#dffbf7' : '#f0faf8' }]}
        >
          <Text style={[styles.followText, { color: record.is_cancel === true ? '#05d2af' : '#bbc7c5' }]}>{state.text}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Fans and followed users sit on opposite sides of the relation, so homeIdOf reads user_id for the
 * one and follow_user_id for the other. The follow button does not use it; its target is the id on
 * the user card.
 */
function FollowListBody({ vm, title, heading, homeIdOf }: { vm: ListVm; title: string; heading: string; homeIdOf: (r: FollowModel) => number | null }) {
  const insets = useSafeAreaInsets();
  const { session } = useAppServices();
  const ownId = session.user?.id ?? null;
  let body: React.ReactNode;
  // The order matters. A failed follow also puts the model into the error state, so followFailed
  // keeps the list on screen in that case. A failed load takes over the whole body only with fewer
  // than two rows loaded; with more, the rows stay visible.
  if (vm.isBusy) body = <ViewStateBusyView />;
  else if (vm.isError && !vm.followFailed && vm.list.length < 2 && vm.viewStateError) {
    body = <ViewStateErrorView error={vm.viewStateError} onPress={() => vm.initData()} />;
  } else if (vm.isEmpty) {
    // A tap on the empty view runs the first load again.
    body = <ViewStateEmptyView image={<AssetImage path={imagePath('none_focus.png')} width={194} height={122} />} onPress={() => vm.initData()} />;
  } else {
    body = (
      <RefreshList
        controller={vm.refreshController}
        data={vm.list}
        renderItem={({ item }: { item: FollowModel }) => <FollowUserRow vm={vm} record={item} homeId={homeIdOf(item)} ownId={ownId} />}
        keyExtractor={(r: FollowModel, i: number) => String(r.id ?? 'i' + i)}
        onRefresh={() => vm.refresh()}
        onLoading={() => vm.loadMore()}
        enablePullUp
        // Rows edit their record in place: a change of the model redraws them.
        extraData={vm.changeVersion}
        ListHeaderComponent={<Text style={styles.heading}>{heading}</Text>}
        testID="follow-list"
      />
    );
  }
  // The empty right side is as wide as the back button's side, 60 each, which keeps the title
  // centred on the screen.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <View style={styles.barSide}>
          <AppBackButton />
        </View>
        <ScreenTitle title={title} style={styles.title} />
        <View style={styles.barSide} />
      </View>
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/** The fans of a user (route "fanslist"; no id: the signed-in user's). */
export function FansListScreen({ arg }: RouteScreenProps<'fanslist'>) {
  const { api } = useAppServices();
  // The first callback builds the model, the second starts its load. A missing route argument
  // becomes null, the model's mark for the signed-in user.
  const vm = useViewModel(
    () => new FansListViewModel(api, arg ?? null),
    (m) => void m.initData(),
  );
  // The count comes from the server's page, not from the rows loaded so far, and following or
  // unfollowing someone here does not change it until the next load.
  return <FollowListBody vm={vm} title="粉丝列表" heading={'共 ' + vm.totalCount + '个粉丝'} homeIdOf={(r) => r.user_id} />;
}

/** The users a user follows (route "followinglist"). */
export function FollowingListScreen({ arg }: RouteScreenProps<'followinglist'>) {
  const { api } = useAppServices();
  const vm = useViewModel(
    () => new FollowingListViewModel(api, arg ?? null),
    (m) => void m.initData(),
  );
  return <FollowListBody vm={vm} title="关注列表" heading={'共' + vm.totalCount + '个关注'} homeIdOf={(r) => r.follow_user_id} />;
}

/**
 * A row of 75 with a padding of 10 leaves 55, exactly the avatar's height, so these numbers have
 * to change together. The radius of 27.5 is half of that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  barSide: { width: 60 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: '#000' },
  heading: { paddingLeft: 20, paddingTop: 17, paddingBottom: 12, fontSize: 14, color: '#333' },
  row: { height: 75, padding: 10, flexDirection: 'row', alignItems: 'center' },
  opener: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 55, height: 55, borderRadius: 27.5, overflow: 'hidden' },
  middle: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nickname: { fontSize: 16, color: '#000', flexShrink: 1 },
  mark: { marginLeft: 5 },
  sign: { fontSize: 13, color: '#999', marginTop: 2.5, textAlign: 'left' },
  follow: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6, marginLeft: 10 },
  followText: { fontSize: 13 },
});
