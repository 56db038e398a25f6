/*
 * Renders a horizontal row of user cards that can be closed as a whole. Follow state is not kept
 * here: it is read through `isFollowed` on each render and changed through `onToggleFollow`, after
 * which the strip redraws itself. The state it does own is which list was closed.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { pushNamed } from '#/core/navigation/navigation';
import type { RecentUserModel } from '#/api/models/SocialModels';
import { AppImage, ImageType } from '#/ui/AppImage';
import { CloseIcon, PlusIcon } from '#/ui/post/icons';
import { groupA11y } from '#/ui/a11y';

type Props = {
  users: RecentUserModel[];
  /**
   * Must already give the new answer when `onToggleFollow` resolves, because the strip reads it
   * again right then.
   */
  isFollowed: (userId: number) => boolean;
  /** Answers whether the follow change went through. */
  onToggleFollow: (isFollowed: boolean, userId: number) => Promise<boolean>;
};

/**
 * Purely presentational: label, colours and the plus sign all follow `followed`. The button is 24
 * high, and the hit slop of 6 on each side makes it 36 to the touch.
 */
function FollowButton({ followed, onPress }: { followed: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="button"
      style={[styles.follow, followed ? styles.followOn : styles.followOff]}
    >
      {followed ? null : <PlusIcon size={10} color="#fff" />}
      <Text style={[styles.followText, { color: followed ? '#bbc7c5' : '#fff' }]}>{followed ? '已关注' : '关注'}</Text>
    </Pressable>
  );
}

/** "新人推荐": recently joined users with a follow button each, above the following feed. */
export function NewUserRecommendStrip({ users, isFollowed, onToggleFollow }: Props) {
  // Closing holds for the list it was closed on: the next page load brings the strip back.
  const [closedList, setClosedList] = useState<RecentUserModel[] | null>(null);
  // The count itself is never read. Follow state lives outside this component, so bumping it is
  // what makes the cards ask `isFollowed` again.
  const [, setTick] = useState(0);
  // Lists are compared by identity: the same array stays hidden, while a new array with equal
  // users shows again. Changing the array in place would therefore keep a closed strip closed. The
  // return stands after both state hooks, so their order is the same on every render.
  if (closedList === users || users.length === 0) return null;

  // Passes the state before the change, read at the time of the press: false for a user not
  // followed yet, which asks for a follow.
  const toggle = async (id: number) => {
    // On false nothing is redrawn, so the button keeps its old label.
    const ok = await onToggleFollow(isFollowed(id), id);
    if (ok) setTick((t) => t + 1);
  };

  // The cards cast `item.id` to a number for navigation and follow calls, so users are expected to
  // carry an id.
  return (
    <View style={styles.strip} testID="new-user-strip">
      <View style={styles.header}>
        <Text style={styles.title}>新人推荐</Text>
        <Pressable onPress={() => setClosedList(users)} hitSlop={12} accessibilityRole="button" accessibilityLabel="关闭新人推荐" testID="strip-close">
          <CloseIcon size={9.5} color="#999" />
        </Pressable>
      </View>
      <FlatList
        horizontal
        data={users}
        keyExtractor={(u) => String(u.id)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
        style={styles.listBox}
        renderItem={({ item }) => (
          // The follow button sits beside the link to the user's home, not inside it.
          <View style={styles.card} testID={'recent-user-' + item.id} {...groupA11y(item.nickname ?? '')}>
            <Pressable style={styles.cardLink} onPress={() => pushNamed('friendsHome', item.id as number)} role="link">
              <View style={styles.avatar}>
                <AppImage source={item.img} width={50} height={50} fit="cover" type={ImageType.headImg} />
              </View>
              <Text style={styles.nickname} numberOfLines={1}>
                {item.nickname ?? ''}
              </Text>
              <Text style={styles.school} numberOfLines={1}>
                {item.school ?? ''}
              </Text>
            </Pressable>
            <FollowButton followed={isFollowed(item.id as number)} onPress={() => toggle(item.id as number)} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * The sizes depend on each other: a 54 avatar less its 2 border on both sides leaves exactly the
 * 50 of the image, and the 160 list box leaves 10 beyond the 150 cards.
 */
const styles = StyleSheet.create({
  strip: { paddingTop: 10, paddingBottom: 4, marginHorizontal: 4 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4, marginBottom: 8 },
  title: { fontSize: 14, fontWeight: 'bold', color: '#333333' },
  listBox: { height: 160 },
  list: { paddingHorizontal: 2 },
  card: {
    width: 105,
    height: 150,
    backgroundColor: '#fff',
    borderRadius: 8,
    marginRight: 8,
    alignItems: 'center',
    paddingTop: 14,
    paddingHorizontal: 8,
    shadowColor: '#000',
    shadowOpacity: 0.04,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
  },
  cardLink: { alignSelf: 'stretch', alignItems: 'center' },
  avatar: { width: 54, height: 54, borderRadius: 27, borderWidth: 2, borderColor: '#fff', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  nickname: { marginTop: 6, fontSize: 13, color: '#333333', maxWidth: 90 },
  school: { marginTop: 2, fontSize: 11, color: '#777777', maxWidth: 90 },
  follow: {
    marginTop: 8,
    height: 24,
    minWidth: 64,
    borderRadius: 12,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  followOff: { backgroundColor: '#05d2af' },
  followOn: { backgroundColor: '#f0faf8' },
  followText: { fontSize: 12, marginLeft: 2 },
});
