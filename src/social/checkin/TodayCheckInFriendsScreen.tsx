/*
 * Shows the friends who checked in today as a four-column grid. The screen makes a view model from
 * the injected deps or the app's api and stored preferences, and starts its first load through
 * initData. NoticeListBody draws from that model, and a tapped cell opens the friend's home with
 * the user id. Once a filled list is on screen, its length goes back through the model into the
 * preferences, where the messages tab reads it.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppServices } from '#/core/context/AppContext';
import { pushNamed } from '#/core/navigation/navigation';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import type { CheckInFriend } from '#/api/models/SocialModels';
import { useViewModel } from '#/core/viewmodel';
import { StorageManager } from '#/core/storage/StorageManager';
import { AppImage, ImageType } from '#/ui/AppImage';
import { AssetImage, imagePath } from '#/ui/AssetImages';
import { NoticeAppBar } from '#/social/notices/NoticeAppBar';
import { NoticeListBody } from '#/social/notices/NoticeListBody';
import { TodayCheckInFriendsViewModel, type TodayCheckInFriendsDeps } from './TodayCheckInFriendsViewModel';

const COLUMNS = 4;
const COLUMN_GAP = 33;
const SIDE_PADDING = 18;

export function TodayCheckInFriendsScreen({ deps }: Partial<RouteScreenProps<'todayFokuspal'>> & { deps?: TodayCheckInFriendsDeps }) {
  const { api } = useAppServices();
  const vm = useViewModel(
    () => new TodayCheckInFriendsViewModel(deps ?? { api, prefs: StorageManager.prefs }),
    (m) => void m.initData(),
  );
  const { width } = useWindowDimensions();
  // Two side paddings and three gaps come off the window width before it is split: 390 wide gives
  // (390 - 36 - 99) / 4 = 63.75. At 360 the result would be 56.25, so the floor of 60 applies,
  // which is the avatar's fixed width.
  const cellWidth = Math.max(60, (width - SIDE_PADDING * 2 - COLUMN_GAP * (COLUMNS - 1)) / COLUMNS);
  const showsList = vm.isIdle && vm.list.length > 0;

  // What the list shows now is what the messages tab compares the server's count with; stored
  // when the shown count changes, not on every render.
  const shownCount = showsList ? vm.list.length : 0;
  // A busy, failed or empty list counts as 0 and is not stored, so the number from the last filled
  // list stays in the preferences.
  useEffect(() => {
    if (shownCount > 0) vm.rememberCount();
  }, [vm, shownCount]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <NoticeAppBar title="今日打卡好友" />
      <NoticeListBody
        vm={vm}
        emptyMessage="暂无好友打卡哦~"
        emptyImage={<AssetImage path={imagePath('none_focus.png')} width={194} height={122} />}
        numColumns={COLUMNS}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={styles.gridRow}
        keyExtractor={(f: CheckInFriend, i: number) => `${f.user}-${i}`}
        renderItem={({ item }) => <FriendCell friend={item} width={cellWidth} />}
      />
    </SafeAreaView>
  );
}

/**
 * The height follows from the width: 63.75 / 0.7 is about 91, which holds the 60 high avatar, the
 * margin of 5 and one line of name.
 */
function FriendCell({ friend, width }: { friend: CheckInFriend; width: number }) {
  return (
    <Pressable
      style={[styles.cell, { width, height: width / 0.7 }]}
      onPress={() => pushNamed('friendsHome', friend.user)}
      accessibilityRole="button"
      accessibilityLabel={friend.user__nickname}
    >
      <View style={styles.avatar}>
        <AppImage source={friend.user__img} width={60} height={60} fit="fill" type={ImageType.headImg} />
      </View>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {friend.user__nickname}
      </Text>
    </Pressable>
  );
}

/**
 * SIDE_PADDING and COLUMN_GAP also enter the cell width formula, so change the constants rather
 * than the numbers here. The avatar's radius is half its size, and the hidden overflow cuts the
 * picture to a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  grid: { paddingLeft: SIDE_PADDING, paddingTop: 12, paddingRight: SIDE_PADDING, paddingBottom: 12 },
  gridRow: { columnGap: COLUMN_GAP, marginBottom: 10 },
  cell: { alignItems: 'center' },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  name: { marginTop: 5, fontSize: 13, color: '#555555', maxWidth: '100%' },
});
