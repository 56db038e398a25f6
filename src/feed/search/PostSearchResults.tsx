/*
 * Shows the posts found for a keyword as cards, each opening its post when tapped. The view model
 * owns the loaded rows, the paging and the keyword in force; the list asks it for more when pulled
 * up at the end. While searchTabState returns a view, that view takes the list's place. Each card
 * colours the matched parts of its title and takes its like count from the shared like store
 * together with the post.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppServices } from '#/core/context/AppContext';
import { pushNamed } from '#/core/navigation/navigation';
import type { PostModel } from '#/api/models/PostModel';
import { useViewModel } from '#/core/viewmodel';
import { useNotifier } from '#/core/notifier/useNotifier';
import { likeStateOf } from '#/core/state/LikeStateStore';
import { useLikeStore } from '#/ui/post/useLikeStore';
import { AppImage, ImageType } from '#/ui/AppImage';
import { RefreshList } from '#/ui/refresh/RefreshList';
import { highlightTitle } from './highlightTitle';
import { PostSearchViewModel } from './searchResultModels';
import { searchTabState } from './searchStates';

const ACCENT = '#05d2af';

/** The "笔记" tab: the posts found for the keyword. */
export function PostSearchResults({ keyword }: { keyword: string }) {
  const { api } = useAppServices();
  // The keyword given here starts the first search. Later searches reach the view model as keyword
  // events and reload page 1, so the rows below highlight vm.keyword, not the prop.
  const vm = useViewModel(
    () => new PostSearchViewModel(api, keyword),
    (m) => void m.initData(),
  );
  // The hooks above must run on each render, so this early return comes after them.
  const state = searchTabState(vm);
  if (state) return state;
  // Keys use the post's id; a post without one falls back to its position, so a null id at index 3
  // gives 'p3'. An id of 0 is kept, because ?? replaces just null and undefined. extraData changes
  // with the view model's version, which makes the list draw its rows again even if the array is
  // the same object.
  return (
    <RefreshList
      testID="post-search-results"
      controller={vm.refreshController}
      data={vm.list}
      extraData={vm.changeVersion}
      keyExtractor={(p: PostModel, i: number) => String(p.id ?? 'p' + i)}
      renderItem={({ item }: { item: PostModel }) => <PostSearchRow post={item} keyword={vm.keyword} />}
      enablePullDown={false}
      enablePullUp
      onLoading={() => vm.loadMore()}
      contentContainerStyle={styles.list}
    />
  );
}

export function PostSearchRow({ post, keyword }: { post: PostModel; keyword: string }) {
  // Subscribing to the store redraws the card when a like changes elsewhere. With nothing stored
  // for the post, its own number is shown: thumbs_up_num 12 reads "12赞".
  const { count } = likeStateOf(post, useNotifier(useLikeStore()));
  return (
    <Pressable style={styles.card} onPress={() => pushNamed('dynamicDetails', post)} accessibilityRole="button">
      <Text style={styles.title} numberOfLines={2}>
        {highlightTitle(post.title, keyword).map((p, i) => (
          <Text key={i} style={p.highlight ? styles.highlight : styles.normal}>
            {p.text}
          </Text>
        ))}
      </Text>
      <View style={styles.author}>
        <View style={styles.avatar}>
          <AppImage source={post.user_img} width={22} height={22} type={ImageType.headImg} />
        </View>
        <Text style={styles.authorName} numberOfLines={1}>
          {post.user_name ?? ''}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.message} numberOfLines={5}>
          {post.message ?? ''}
        </Text>
        <View style={styles.cover}>
          <AppImage source={post.cover} width={90} height={90} type={ImageType.normal} />
        </View>
      </View>
      <Text style={styles.count}>{String(count) + '赞'}</Text>
    </Pressable>
  );
}

/**
 * The avatar and cover boxes clip their images to rounded corners, so their sizes (22 and 90) must
 * match the sizes passed to AppImage.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, paddingTop: 10, paddingBottom: 20 },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 12, marginBottom: 10 },
  title: { fontSize: 16, fontWeight: '600', lineHeight: 22 },
  normal: { color: '#000', fontSize: 16 },
  highlight: { color: ACCENT, fontSize: 16 },
  author: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  avatar: { width: 22, height: 22, borderRadius: 11, overflow: 'hidden' },
  authorName: { marginLeft: 6, fontSize: 12, color: '#666', flexShrink: 1 },
  body: { flexDirection: 'row', marginTop: 8 },
  message: { flex: 1, fontSize: 13, lineHeight: 18, color: '#555', marginRight: 10 },
  cover: { width: 90, height: 90, borderRadius: 5, overflow: 'hidden' },
  count: { marginTop: 8, fontSize: 12, color: '#999' },
});
