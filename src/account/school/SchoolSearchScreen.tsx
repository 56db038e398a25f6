import React, { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useViewModel, ViewStateErrorType } from '#/core/viewmodel';
import { useAppServices } from '#/core/context/AppContext';
import { pop } from '#/core/navigation/navigation';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import type { SchoolModel } from '#/api/models/CatalogueModels';
import { BackTitleBar } from '#/ui/BackTitleBar';
import { RefreshList } from '#/ui/refresh/RefreshList';
import { SearchIcon } from '#/account/profile/FormIcons';
import { AssetImage, imagePath } from '#/ui/AssetImages';
import {
  ViewStateBusyView,
  ViewStateEmptyView,
  ViewStateErrorView,
  ViewStateUnAuthView,
} from '#/ui/state/ViewStateViews';
import { SchoolSearchViewModel, type SchoolSearchApi } from './SchoolSearchViewModel';


/** How long after a list change the screen checks whether the rows fill the view. */
export const TOP_UP_DELAY_MS = 50;

export function SchoolSearchScreen({ api }: Partial<RouteScreenProps<'chooseSchool'>> & { api?: SchoolSearchApi }) {
  const services = useAppServices();
  const vm = useViewModel(
    () => new SchoolSearchViewModel(api ?? services.api),
    (m) => void m.initData(),
  );
  const [text, setText] = useState('');
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });

  // A short list that does not fill the view gets the next page, when there may be one.
  useEffect(() => {
    if (!vm.isIdle || vm.list.length === 0) return;
    const t = setTimeout(() => {
      const m = metrics.current;
      const unscrollable = m.offset <= 0 && m.content <= m.viewport;
      if (unscrollable && vm.mayTopUp) void vm.loadMore();
    }, TOP_UP_DELAY_MS);
    return () => clearTimeout(t);
  });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    metrics.current.offset = e.nativeEvent.contentOffset.y;
  };
  const onLayout = (e: LayoutChangeEvent) => {
    metrics.current.viewport = e.nativeEvent.layout.height;
  };

  const search = (t: string) => {
    setText(t);
    void vm.search(t.trim());
  };

  const body = () => {
    if (vm.isBusy) return <ViewStateBusyView />;
    if (vm.isError && vm.viewStateError?.errorType === ViewStateErrorType.unauthorizedError) {
      return <ViewStateUnAuthView />;
    }
    if (vm.isError && vm.list.length === 0 && vm.viewStateError) {
      return <ViewStateErrorView error={vm.viewStateError} onPress={() => void vm.initData()} />;
    }
    if (vm.list.length === 0) {
      return (
        <ViewStateEmptyView
          image={<AssetImage path={imagePath('none_search.png')} width={194} height={122} />}
          message="暂无搜索结果哦~"
          onPress={() => void vm.initData()}
        />
      );
    }
    return (
      <RefreshList
        controller={vm.refreshController}
        data={vm.list}
        keyExtractor={(s: SchoolModel, i: number) => `${s.id ?? 'fixed'}-${s.name}-${i}`}
        renderItem={({ item }: { item: SchoolModel }) => <SchoolRow school={item} />}
        onRefresh={() => vm.refresh()}
        onLoading={() => vm.loadMore()}
        enablePullUp
        ItemSeparatorComponent={Divider}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={(_w: number, h: number) => (metrics.current.content = h)}
        keyboardShouldPersistTaps="handled"
      />
    );
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <BackTitleBar title="学校" onBack={() => pop()} />
      <View style={styles.searchArea}>
        <View style={styles.searchField}>
          <View style={styles.searchIcon}>
            <SearchIcon />
          </View>
          <TextInput
            style={styles.searchInput}
            value={text}
            onChangeText={search}
            onSubmitEditing={() => search(text)}
            placeholder="搜索学校"
            placeholderTextColor="#9E9E9E"
            accessibilityLabel="搜索学校"
            returnKeyType="search"
          />
        </View>
      </View>
      <View style={styles.body}>{body()}</View>
    </SafeAreaView>
  );
}

function SchoolRow({ school }: { school: SchoolModel }) {
  const name = school.name ?? '';
  return (
    <Pressable accessibilityRole="button" onPress={() => pop(name)} style={styles.row}>
      <Text style={styles.rowText}>{name}</Text>
    </Pressable>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  searchArea: { height: 48, paddingHorizontal: 16, justifyContent: 'center' },
  searchField: {
    height: 36.5,
    borderRadius: 18.25,
    backgroundColor: '#F4F5F7',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  searchIcon: { marginRight: 6 },
  searchInput: { flex: 1, fontSize: 14, color: '#222222', paddingVertical: 0, outlineStyle: 'none' } as never,
  body: { flex: 1 },
  row: { paddingHorizontal: 20, paddingVertical: 15 },
  rowText: { fontSize: 15, color: '#222222' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E6E6E6', marginLeft: 20 },
});
