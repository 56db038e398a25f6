/*
 * Shows the users found for a keyword, each with a link to their home page and a follow button.
 * The view model loads the pages and sends the follow requests; after a successful one it reads
 * page 1 again, and the button's look follows from the new focus_status. A row keeps just its own
 * pending flag, so a request on one row does not block the others.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppServices } from '#/core/context/AppContext';
import { pushNamed } from '#/core/navigation/navigation';
import type { UserSearchItemModel } from '#/api/models/SocialModels';
import { InputValidators as V } from '#/core/validators';
import { useViewModel } from '#/core/viewmodel';
import { AppImage, ImageType } from '#/ui/AppImage';
import { AssetImage, imagePath } from '#/ui/AssetImages';
import { groupA11y } from '#/ui/a11y';
import { RefreshList } from '#/ui/refresh/RefreshList';
import { followButtonOf, UserSearchViewModel } from './searchResultModels';
import { searchTabState } from './searchStates';

/** The "用户" tab: the users whose nickname matches. */
export function UserSearchResults({ keyword }: { keyword: string }) {
  const { api } = useAppServices();
  // The keyword seeds the first search; later ones arrive at the view model as keyword events.
  const vm = useViewModel(
    () => new UserSearchViewModel(api, keyword),
    (m) => void m.initData(),
  );
  // A view returned here replaces the whole list; a null result means the rows can be drawn.
  const state = searchTabState(vm);
  if (state) return state;
  // Unlike the posts tab, this list can be pulled down, which runs initData again. Keys fall back
  // to the position when a user has no id, for example 'u2' at index 2. extraData redraws the rows
  // after each view model change.
  return (
    <RefreshList
      testID="user-search-results"
      controller={vm.refreshController}
      data={vm.list}
      extraData={vm.changeVersion}
      keyExtractor={(u: UserSearchItemModel, i: number) => String(u.id ?? 'u' + i)}
      renderItem={({ item }: { item: UserSearchItemModel }) => <UserSearchRow user={item} vm={vm} />}
      onRefresh={() => vm.initData()}
      enablePullUp
      onLoading={() => vm.loadMore()}
    />
  );
}

function UserSearchRow({ user, vm }: { user: UserSearchItemModel; vm: UserSearchViewModel }) {
  // Status 0 gives '+ 关注', 2 gives '已关注', and 1 and 3 give '互相关注'; all but 0 count as followed.
  const button = followButtonOf(user.focus_status);
  // One follow request per row at a time.
  const [pending, setPending] = useState(false);
  const toggle = async () => {
    // A user without an id cannot be named in a request, so the tap does nothing. The null check
    // lets an id of 0 pass.
    if (pending || user.id == null) return;
    // Set before the await, so that the redrawn row ignores taps until the answer is in.
    setPending(true);
    // True asks to follow, false to unfollow. Just status 0 follows: a mutual follow (1) is
    // already a follow, so its tap sends false.
    const ok = await vm.toggleFollow(user.focus_status === 0, user.id);
    // Reached after a failure too, because toggleFollow answers false for a failed request; the
    // row can then be tapped again.
    setPending(false);
    if (!ok) vm.showErrorMessage();
  };
  // A blank nickname drops the whole name line, badge included, and leaves the sign line alone. A
  // blank sign gets a fixed text instead, so that line is not left empty.
  const named = !V.isBlank(user.nickname);
  return (
    // The follow button sits beside the row's button, not inside it.
    <View style={styles.row} {...groupA11y(user.nickname ?? '')}>
      <Pressable style={styles.opener} onPress={() => pushNamed('friendsHome', user.id)} role="link">
        <View style={styles.avatar}>
          <AppImage source={user.img} width={46} height={46} type={ImageType.headImg} />
        </View>
        <View style={styles.texts}>
          {named ? (
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={1}>
                {user.nickname}
              </Text>
              <AssetImage path={imagePath('v.png')} width={14} height={14} />
            </View>
          ) : null}
          <Text style={styles.sign} numberOfLines={1}>
            {V.isBlank(user.sign) ? '神秘的星球居民' : user.sign}
          </Text>
        </View>
      </Pressable>
      <Pressable
        onPress={() => void toggle()}
        style={[styles.follow, button.followed ? styles.followed : styles.notFollowed]}
        accessibilityRole="button"
        testID={'follow-' + String(user.id)}
      >
        <Text style={[styles.followText, { color: button.followed ? '#bbc7c5' : '#05d2af' }]}>{button.text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * name may shrink and opener takes the free width, so a long nickname is cut to one line while the
 * badge and the follow button stay visible. The avatar box clips the 46 by 46 image to a circle,
 * hence the radius of 23.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12, backgroundColor: '#fff' },
  opener: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 46, height: 46, borderRadius: 23, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 12, marginRight: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 15, color: '#333', fontWeight: '500', marginRight: 4, flexShrink: 1 },
  sign: { fontSize: 12, color: '#999', marginTop: 4 },
  follow: { height: 28, minWidth: 68, paddingHorizontal: 10, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  notFollowed: { backgroundColor: '#dffbf7' },
  followed: { backgroundColor: '#f0faf8' },
  followText: { fontSize: 13 },
});
