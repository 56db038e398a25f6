import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { pushNamed } from '#/core/navigation/navigation';
import type { PostModel } from '#/api/models/PostModel';
import { FeedImage } from '#/ui/post/FeedImage';
import { PostCardLikeButton } from '#/ui/post/PostLikeButton';
import { VideoMark } from '#/ui/post/icons';
import { TapArea, useCardPress } from '#/ui/TapArea';

/** Height of the author row and of the two-line title below the cover. */
export const CARD_AUTHOR_ROW = 33;
export const CARD_TITLE_BLOCK = 46;
export const CARD_BOTTOM_MARGIN = 8;
const AVATAR = 24;

function orEmpty(v: unknown): string {
  return v === null || v === undefined || v === '' ? '' : String(v);
}

/** What a screen reader says for the card: the title, the author, and that it is a video. */
export function postCardLabel(post: Pick<PostModel, 'title' | 'user_name' | 'is_video'>): string {
  return [orEmpty(post.title), orEmpty(post.user_name), post.is_video ? '视频' : ''].filter((p) => p !== '').join('，');
}

type Props = {
  post: PostModel;
  /** The card's width; half the screen when left out. */
  width?: number;
  /** The height the grid gives the whole cell (bottom margin included); the cover takes the rest. */
  height?: number;
};

/** The card of one post in every post grid. */
function PostCardBase({ post, width, height }: Props) {
  const screen = useWindowDimensions();
  const w = width ?? (Math.min(screen.width, 600) - 24) / 2;
  const cellHeight = height ?? w * 1.5 + CARD_BOTTOM_MARGIN;
  const coverHeight = Math.max(60, cellHeight - CARD_BOTTOM_MARGIN - CARD_AUTHOR_ROW - CARD_TITLE_BLOCK);

  const { pressed, handlers } = useCardPress(() => pushNamed('dynamicDetails', post));

  // The cover is the card's one button; the name and title open the post on a tap as well, and
  // the thumbs-up sits beside them, not inside a button.
  return (
    <View style={[styles.card, { height: cellHeight - CARD_BOTTOM_MARGIN }, pressed && styles.pressed]}>
      <Pressable {...handlers} accessibilityRole="button" accessibilityLabel={postCardLabel(post)} testID={'post-card-' + String(post.id)}>
        <FeedImage uri={orEmpty(post.cover)} kind="normal" width={w} height={coverHeight} />
        {post.is_video ? (
          <View style={styles.videoMark} testID="video-mark">
            <VideoMark size={18} />
          </View>
        ) : null}
      </Pressable>
      <View style={styles.authorRow}>
        <TapArea {...handlers} style={styles.nameBox}>
          <Text style={styles.userName} numberOfLines={1}>
            {orEmpty(post.user_name)}
          </Text>
        </TapArea>
        <PostCardLikeButton post={post} />
        <TapArea {...handlers} style={styles.avatar}>
          <FeedImage uri={orEmpty(post.user_img)} kind="headImg" width={AVATAR - 2} height={AVATAR - 2} />
        </TapArea>
      </View>
      <TapArea {...handlers} style={styles.titleBox}>
        <Text style={styles.title} numberOfLines={2}>
          {post.title ?? ''}
        </Text>
      </TapArea>
    </View>
  );
}

export const PostCard = memo(PostCardBase);

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: 5,
    overflow: 'hidden',
    marginBottom: CARD_BOTTOM_MARGIN,
  },
  pressed: { opacity: 0.92 },
  videoMark: { position: 'absolute', top: 6, right: 8 },
  authorRow: {
    height: CARD_AUTHOR_ROW,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 8,
  },
  nameBox: { flex: 1, paddingLeft: 36, marginRight: 6 },
  userName: { fontSize: 11, color: '#555555' },
  avatar: {
    position: 'absolute',
    left: 8,
    top: -8,
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 1,
    borderColor: '#fff',
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
  titleBox: { flex: 1 },
  title: {
    fontSize: 14,
    lineHeight: 19,
    color: '#333333',
    paddingHorizontal: 8,
    maxHeight: 40,
  },
});
