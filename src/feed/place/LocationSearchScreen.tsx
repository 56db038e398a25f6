/*
 * Lets the user pick a place from those around them and hands it back by popping the route with
 * it; the back button pops without a value. The view model does the locating, searching and
 * paging, and this screen only draws its state. Typing goes to setKeyword, reaching the end of the
 * list to loadMore, and the retry on the error view runs initData again, the same call that starts
 * the screen.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import { pop } from '#/core/navigation/navigation';
import { mapSdk, type MapPlace, type MapSdk } from '#/platform/map';
import { useViewModel } from '#/core/viewmodel';
import { AppBackButton } from '#/ui/AppBackButton';
import { RefreshList } from '#/ui/refresh/RefreshList';
import { ViewStateBusyView, ViewStateErrorView } from '#/ui/state/ViewStateViews';
import { PickerSearchField } from '#/feed/publish/PickerSearchField';
import { LocationSearchViewModel } from './LocationSearchViewModel';
import { ScreenTitle } from '#/ui/ScreenTitle';

/**
 * The route props are optional, so the screen can also be rendered without a navigator.
 */
export interface LocationSearchScreenProps extends Partial<RouteScreenProps<'amapMap'>> {
  /**
   * Replaces the platform's map layer when given; only locating and nearby search are needed of
   * it.
   */
  map?: Pick<MapSdk, 'locate' | 'searchNearby'>;
}

/** Places near the user; a tap answers the place to the caller. */
export function LocationSearchScreen({ map }: LocationSearchScreenProps) {
  // The first function builds the model and the second starts its first load. The load's promise
  // is deliberately not awaited, so its outcome is read from the model's busy and error state.
  const vm = useViewModel(
    () => new LocationSearchViewModel(map ?? mapSdk),
    (m) => void m.initData(),
  );

  // The busy view replaces the search field as well as the list. Once it is gone, the error view
  // appears only while there are no rows, so a failure with places already listed keeps them on
  // screen. Row keys join the index to the place id, which keeps them distinct even if an id
  // occurs twice. Pull-down is off, so the list grows only from its lower end.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <View style={styles.side}>
          <AppBackButton onPress={() => pop()} />
        </View>
        <ScreenTitle title="搜索位置" style={styles.title} />
        <View style={styles.side} />
      </View>
      {vm.isBusy ? (
        <ViewStateBusyView />
      ) : (
        <View style={styles.body}>
          <PickerSearchField
            boxStyle={styles.searchField}
            value={vm.keyword}
            onChangeText={(t) => void vm.setKeyword(t)}
            placeholder="搜索周边地点"
            accessibilityLabel="搜索周边地点"
            returnKeyType="search"
          />
          {vm.isError && vm.list.length === 0 && vm.viewStateError ? (
            // A refused or lost position says so: the list can't be had without one.
            <ViewStateErrorView error={vm.viewStateError} showReason onPress={() => void vm.initData()} />
          ) : (
            <RefreshList
              controller={vm.refreshController}
              data={vm.list}
              keyExtractor={(p: MapPlace, i: number) => `${p.id}-${i}`}
              renderItem={({ item }: { item: MapPlace }) => (
                <Pressable onPress={() => pop(item)} style={styles.row} accessibilityRole="button">
                  <Text style={styles.rowText} numberOfLines={1}>
                    {item.title}
                  </Text>
                </Pressable>
              )}
              onLoading={() => vm.loadMore()}
              enablePullDown={false}
              enablePullUp
              ItemSeparatorComponent={Divider}
              keyboardShouldPersistTaps="handled"
              testID="place-list"
            />
          )}
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * Drawn between rows only, not after the last one, as the list's separator component.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The empty view on the right of the bar has the same width of 40 as the back button's, which
 * keeps the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  side: { width: 40, justifyContent: 'center' },
  title: { fontSize: 18, color: '#222222', fontWeight: '500' },
  body: { flex: 1 },
  searchField: { marginHorizontal: 16, marginVertical: 6 },
  row: { height: 45, justifyContent: 'center', paddingHorizontal: 16 },
  rowText: { fontSize: 15, color: '#333333' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E6E6E6', marginLeft: 16 },
});
