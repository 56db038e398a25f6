import React, { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { UserLikedPostsList, UserPublishedPostsList, type UserPostListProps } from '#/social/post-lists/UserPostLists';

/**
 * The tab state of a profile page's two post lists: the one shown, the ones built so far (a list
 * is built the first time its tab shows), and whether the shown one has scrolled its header under
 * the bar. `onShownScroll` hears the shown list's offset and the one before it.
 */
export function useProfileTabs(collapseAt: number, onShownScroll?: (y: number, last: number) => void) {
  const [tab, setTab] = useState(0);
  const [builtTabs, setBuiltTabs] = useState<[boolean, boolean]>([true, false]);
  const [collapsed, setCollapsed] = useState(false);
  const offsets = useRef<[number, number]>([0, 0]);

  const onScrolled = (i: number) => (y: number) => {
    const last = offsets.current[i];
    offsets.current[i] = y;
    if (i !== tab) return;
    onShownScroll?.(y, last);
    setCollapsed(y >= collapseAt);
  };
  const selectTab = (i: number) => {
    setTab(i);
    if (!builtTabs[i]) setBuiltTabs((b) => (i === 0 ? [true, b[1]] : [b[0], true]));
    setCollapsed(offsets.current[i] >= collapseAt);
  };
  return { tab, builtTabs, collapsed, onScrolled, selectTab };
}

/**
 * A user's published and liked posts, one above the other: only the shown one takes touches, and a
 * hidden one keeps its place. Test ids are `<testIDPrefix>-posts-published` and `-liked`.
 */
export function ProfilePostTabs({
  tabs,
  userId,
  header,
  testIDPrefix,
}: {
  tabs: Pick<ReturnType<typeof useProfileTabs>, 'tab' | 'builtTabs' | 'onScrolled'>;
  userId: UserPostListProps['userId'];
  header: React.ReactElement;
  testIDPrefix: string;
}) {
  const { tab, builtTabs, onScrolled } = tabs;
  return (
    <>
      {[0, 1].map((i) =>
        builtTabs[i] ? (
          <View key={i} style={[StyleSheet.absoluteFill, i === tab ? styles.shown : styles.hidden]} pointerEvents={i === tab ? 'auto' : 'none'}>
            {i === 0 ? (
              <UserPublishedPostsList userId={userId} header={header} onScrolled={onScrolled(0)} testID={testIDPrefix + '-posts-published'} />
            ) : (
              <UserLikedPostsList userId={userId} header={header} onScrolled={onScrolled(1)} testID={testIDPrefix + '-posts-liked'} />
            )}
          </View>
        ) : null,
      )}
    </>
  );
}

const styles = StyleSheet.create({
  shown: { zIndex: 1 },
  hidden: (Platform.OS === 'web' ? { visibility: 'hidden', zIndex: 0 } : { opacity: 0, zIndex: 0 }) as object,
});
