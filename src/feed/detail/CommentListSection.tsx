/*
 * Draws one top-level comment with its like button and, below it, a shaded box of its replies. A
 * tap on the name and time or on the message goes up through `onReply` with the row's index, the
 * name to answer and a target built by `toComment` or `toReply`; nothing is sent from here. A tap
 * on an avatar opens the `friendsHome` route instead. The component keeps no state of its own, so
 * it shows what the comment object holds when it renders.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pushNamed } from '#/core/navigation/navigation';
import { AppImage, ImageType } from '#/ui/AppImage';
import { InputValidators as V } from '#/core/validators';
import type { CommentModel, CommentReplyModel } from '#/api/models/PostModel';
import { CommentLikeButton } from './CommentLikeButton';
import { toComment, toReply, type CommentTarget } from './commentKeys';

/**
 * `listIndex` is the row of the top-level comment, also when one of its replies is answered, as
 * replies have no row of their own.
 */
export type ReplyRequest = (listIndex: number, replyToName: string | null, target: CommentTarget) => void;

/** The name line of a reply: a reply to a reply also names whom it answers. */
export function replyNameLine(reply: Pick<CommentReplyModel, 'degree' | 'reviewer_name' | 'be_comented_name'>): string {
  const name = V.orEmpty(reply.reviewer_name);
  // Only degree 2 stops at the bare name; a missing degree goes on to the line below.
  if (reply.degree === 2) return name;
  // Reviewer A answering B reads "A 回复 B"; 暂无 is the fallback for B's name.
  return name + ' 回复 ' + V.firstNonEmpty(reply.be_comented_name, '暂无');
}

/**
 * Shared by comments and replies. It stands beside the pressable text, not inside it, so a tap
 * here does not also start an answer. A null `userId` is handed to the route as it is.
 */
function Avatar({ uri, userId, name }: { uri: string | null; userId: number | null; name: string | null }) {
  return (
    <Pressable onPress={() => pushNamed('friendsHome', userId)} style={styles.avatar} role="link" accessibilityLabel={V.orEmpty(name) + '的主页'}>
      <AppImage source={uri} width={33} height={33} fit="cover" type={ImageType.headImg} />
    </Pressable>
  );
}

/** One comment with its replies; tapping the comment or a reply answers it. */
export function CommentListSection({
  index,
  comment,
  onReply,
}: {
  /**
   * The replies below pass this same index: `sendComment` falls back on it when it finds no thread
   * by id.
   */
  index: number;
  comment: CommentModel;
  onReply: ReplyRequest;
}) {
  // A null reply list counts as an empty one, and then the shaded box is left out altogether.
  const replies = comment.second_comment ?? [];
  return (
    <View style={styles.section} testID={'comment-' + String(comment.id)}>
      <View style={styles.row}>
        <Avatar uri={comment.img} userId={comment.reviewer_id} name={comment.reviewer_name} />
        <Pressable style={styles.main} onPress={() => onReply(index, comment.reviewer_name, toComment(comment))} accessibilityRole="button" accessibilityHint="回复">
          <Text style={styles.name}>{V.orEmpty(comment.reviewer_name)}</Text>
          <Text style={styles.time}>{V.orEmpty(comment.create_time)}</Text>
        </Pressable>
        <CommentLikeButton comment={comment} />
      </View>
      <Pressable onPress={() => onReply(index, comment.reviewer_name, toComment(comment))} accessibilityRole="button" accessibilityHint="回复">
        <Text style={styles.message}>{V.orEmpty(comment.message)}</Text>
      </Pressable>
      {replies.length > 0 ? (
        <View style={styles.replies} testID={'replies-' + String(comment.id)}>
          {replies.map((r, i) => (
            <View key={String(r.id ?? 'r') + ':' + i} style={styles.reply}>
              <Avatar uri={r.img} userId={r.reviewer_id} name={r.reviewer_name} />
              <Pressable style={styles.main} onPress={() => onReply(index, r.reviewer_name, toReply(r, comment))} accessibilityRole="button" accessibilityHint="回复">
                <Text style={styles.name}>{replyNameLine(r)}</Text>
                <Text style={styles.time}>{V.orEmpty(r.create_time)}</Text>
                <Text style={styles.replyMessage}>{V.orEmpty(r.message)}</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The 42.5 indent is the avatar's 33 plus the 9.5 margin of `main`, so the message and the reply
 * box line up under the name. Change the three together.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 15, paddingTop: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 33, height: 33, borderRadius: 16.5, overflow: 'hidden' },
  main: { flex: 1, marginLeft: 9.5 },
  name: { fontSize: 13, color: '#333' },
  time: { fontSize: 10, color: '#999', marginTop: 2 },
  message: { fontSize: 14, color: '#333', marginLeft: 42.5, marginTop: 6, lineHeight: 20 },
  replies: { marginLeft: 42.5, marginTop: 8, backgroundColor: '#f8f8f8', borderRadius: 5, paddingVertical: 4 },
  reply: { flexDirection: 'row', alignItems: 'flex-start', padding: 8 },
  replyMessage: { fontSize: 14, color: '#333', marginTop: 4, lineHeight: 20 },
});
