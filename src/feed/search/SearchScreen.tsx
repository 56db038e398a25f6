/*
 * Runs the search page: an input bar on top and, below it, either a panel of hot words and history
 * or the two result tabs. The view model holds the field's text, the searched keyword and the view
 * state, and SearchBody picks the view from that state. A search can start from the route's
 * argument, the field's submit or a chip. The first one builds the tabs with its keyword; while
 * they stay mounted, later ones reach them as keyword events.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import { useAppServices } from '#/core/context/AppContext';
import { pop, setRouteAddress } from '#/core/navigation/navigation';
import { useViewModel } from '#/core/viewmodel';
import { AssetImage, imagePath } from '#/ui/AssetImages';
import { showToast } from '#/core/toast/showToast';
import { InputValidators } from '#/core/validators/InputValidators';
import { SEARCH_KEYWORD_MAX } from '#/core/validators/inputLimits';
import { ViewStateBusyView, ViewStateErrorView } from '#/ui/state/ViewStateViews';
import { KeepAlivePages } from '#/feed/ui/KeepAlivePages';
import { TabBar } from '#/feed/ui/TabBar';
import { PostSearchResults } from './PostSearchResults';
import { SearchField } from './SearchField';
import { SearchViewModel } from './SearchViewModel';
import { NoSearchResults } from './searchStates';
import { UserSearchResults } from './UserSearchResults';
import { ScreenTitle } from '#/ui/ScreenTitle';

/**
 * The order must match renderPage in ResultTabs: index 0 is posts, index 1 is users. Another title
 * also needs a larger page count there.
 */
const TAB_TITLES = ['笔记', '用户'];

/**
 * Built from the limit itself, so the message and the cut in the field cannot drift apart.
 */
export const KEYWORD_TOO_LONG = `搜索内容不能超过${SEARCH_KEYWORD_MAX}个字`;

/** Searches posts and users; hot words and the user's history before a search. */
export function SearchScreen({ arg }: RouteScreenProps<'search'>) {
  const { api, session } = useAppServices();
  const insets = useSafeAreaInsets();
  // With a blank argument onSearchReady loads the hot words and then the history. With a keyword
  // such as '雅思' it goes straight to the result tabs and loads neither. currentUser is a function
  // so that the user is read from the session at the time of use, not when the screen opens.
  const vm = useViewModel(
    () => new SearchViewModel({ api, currentUser: () => session.user }, arg ?? null),
    (m) => m.onSearchReady(),
  );
  // The address follows the search shown, so a reload shows it again.
  const searched = vm.isSearchResults ? vm.keyword : null;
  useEffect(() => {
    // Null (no results shown) and an empty keyword both leave the address as it is.
    if (searched) setRouteAddress('search', searched);
  }, [searched]);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <ScreenTitle title="搜索" hidden />
      <View style={styles.appBar}>
        <SearchField
          value={vm.text}
          onChangeText={(t) => {
            // The field takes no more than the search does, and says why the rest stayed out.
            const kept = InputValidators.cutToChars(t, SEARCH_KEYWORD_MAX);
            // The two differ just when something was cut, so the toast stays away while the text
            // is within the limit.
            if (kept !== t) showToast(KEYWORD_TOO_LONG);
            // Stores the cut text. Since the field is controlled, this is also what removes the
            // surplus characters from the input.
            vm.setText(kept);
          }}
          onSubmit={(t) => {
            console.log('keyword' + t);
            // No fromChip here: the field already holds the submitted text, so just the keyword
            // and the state change.
            vm.startSearch(t);
          }}
          hint="搜索内容"
          secondHint="输入"
          autoFocus={!vm.isSearchResults}
        />
        <Pressable onPress={() => pop()} style={styles.cancel} accessibilityRole="button">
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <SearchBody vm={vm} />
      </View>
    </View>
  );
}

/**
 * Picks one view, and the order of the checks decides: busy, error and empty come before the tabs,
 * and the panel is what remains when none of the states applies.
 */
function SearchBody({ vm }: { vm: SearchViewModel }) {
  if (vm.isBusy) return <ViewStateBusyView />;
  // Both are needed, because the error view has to be given an error object. Its retry loads the
  // hot words, and the history follows once they have arrived.
  if (vm.isError && vm.viewStateError) {
    return <ViewStateErrorView error={vm.viewStateError} onPress={() => void vm.loadHotKeywords()} />;
  }
  if (vm.isEmpty) return <NoSearchResults onRetry={() => void vm.loadHotKeywords()} />;
  // Loading counts as results, so the tabs stay mounted and keep their state between the two.
  if (vm.isSearchLoading || vm.isSearchResults) return <ResultTabs keyword={vm.keyword} />;
  return <SearchPanel vm={vm} />;
}

/**
 * The chosen tab lives here, so it survives a new search made from the results. Emptying the field
 * swaps this component for the panel, and the next search starts on the posts tab again.
 */
function ResultTabs({ keyword }: { keyword: string }) {
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.fill}>
      <View style={styles.tabs}>
        <TabBar titles={TAB_TITLES} index={index} onChange={setIndex} testIDPrefix="search-tab" />
      </View>
      <View style={styles.fill}>
        <KeepAlivePages
          index={index}
          count={2}
          testIDPrefix="search-page"
          renderPage={(i) => (i === 0 ? <PostSearchResults keyword={keyword} /> : <UserSearchResults keyword={keyword} />)}
        />
      </View>
    </View>
  );
}

/**
 * Each section appears only when it has words. The words come through getters that turn a missing
 * key_word into an empty string, so Chips gets plain strings.
 */
function SearchPanel({ vm }: { vm: SearchViewModel }) {
  const hot = vm.hotWords;
  const history = vm.historyWords;
  const clear = async () => {
    // With nothing to clear, no request is sent and no toast appears.
    if (vm.history.length === 0) return;
    // clearSearchHistory reports failure by returning false after recording the error, so no
    // try/catch is needed here; showErrorMessage then tells the user.
    if (await vm.clearSearchHistory()) showToast('清除成功');
    else vm.showErrorMessage();
  };
  // With "handled", a chip gets the first tap even while the keyboard is open; otherwise that tap
  // would just close the keyboard.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.panel} keyboardShouldPersistTaps="handled">
      {hot.length > 0 ? (
        <>
          <Text style={styles.sectionTitle}>热门搜索</Text>
          <Chips words={hot} onPress={(w) => vm.startSearch(w, { fromChip: true })} />
        </>
      ) : null}
      {history.length > 0 ? (
        <>
          <View style={styles.historyRow}>
            <Text style={[styles.sectionTitle, styles.inRow]}>历史记录</Text>
            <Pressable onPress={() => void clear()} hitSlop={10} accessibilityRole="button" accessibilityLabel="清除历史记录">
              <AssetImage path={imagePath('clean_search.png')} width={16} height={16} />
            </Pressable>
          </View>
          <Chips words={history} onPress={(w) => vm.startSearch(w, { fromChip: true })} />
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The key joins position and word because words may repeat: '雅思' twice gives '0:雅思' and '1:雅思'.
 * The word alone would produce duplicate keys.
 */
function Chips({ words, onPress }: { words: string[]; onPress: (word: string) => void }) {
  return (
    <View style={styles.chips}>
      {words.map((w, i) => (
        <Pressable key={i + ':' + w} style={styles.chip} onPress={() => onPress(w)} accessibilityRole="button">
          <Text style={styles.chipText} numberOfLines={1}>
            {w}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * historyRow carries the 16 and 12 margins of a section title, so inRow sets the title's own to 0;
 * it must come after sectionTitle in the style array to win. flexGrow on panel stretches its white
 * background over the full height when there are few words. maxWidth on chip lets a long word be
 * cut to one line instead of running off the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  appBar: { height: 52, flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  cancel: { paddingHorizontal: 15, height: 52, justifyContent: 'center' },
  cancelText: { fontSize: 15, color: '#333' },
  body: { flex: 1, backgroundColor: '#f7f9f9' },
  fill: { flex: 1 },
  tabs: { backgroundColor: '#fff', paddingHorizontal: 10 },
  panel: { paddingHorizontal: 15, paddingTop: 6, paddingBottom: 30, backgroundColor: '#fff', flexGrow: 1 },
  sectionTitle: { fontSize: 15, fontWeight: '600', color: '#333', marginTop: 16, marginBottom: 12 },
  historyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16, marginBottom: 12 },
  inRow: { marginTop: 0, marginBottom: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    height: 30,
    paddingHorizontal: 14,
    borderRadius: 15,
    borderWidth: 0.5,
    borderColor: '#c9d4d2',
    justifyContent: 'center',
    maxWidth: '100%',
  },
  chipText: { fontSize: 13, color: '#555' },
});
