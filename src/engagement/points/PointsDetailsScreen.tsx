/*
 * Lists the user's points records, one group per day, on top of a PointsRecordViewModel that owns
 * the list, the paging and the refresh controller. The screen starts the first load on mount, then
 * picks the busy view, the error view or the list from the model's state. Pulls at either end of
 * the list go back to the model as refresh and loadMore.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import { useAppServices } from '#/core/context/AppContext';
import type { PointRecordDayModel } from '#/api/models/PointsModels';
import { useViewModel } from '#/core/viewmodel';
import { AppBackButton } from '#/ui/AppBackButton';
import { RefreshList } from '#/ui/refresh/RefreshList';
import { ViewStateBusyView, ViewStateErrorView } from '#/ui/state/ViewStateViews';
import { POINTS_ACCENT } from '#/ui/PointsGainedPopup';
import { PointsRecordViewModel } from './PointsRecordViewModel';
import { ScreenTitle } from '#/ui/ScreenTitle';

type RecordsApi = { fetchPointRecords(page: number): Promise<PointRecordDayModel[]> };

/** The user's points records grouped by day, with pull-to-refresh and load-more. */
export function PointsDetailsScreen({ api }: Partial<RouteScreenProps<'pointsDetails'>> & { api?: RecordsApi }) {
  const services = useAppServices();
  const vm = useViewModel(
    () => new PointsRecordViewModel(api ?? services.api),
    (m) => void m.initData(),
  );

  // A function rather than a component: it is called during render, so the list is not remounted
  // by a new component type each time.
  const body = () => {
    if (vm.isBusy) return <ViewStateBusyView />;
    // An error takes over the page just while there are no records. Once some are loaded, a
    // failure leaves them on screen.
    if (vm.isError && vm.list.length === 0 && vm.viewStateError) {
      return <ViewStateErrorView error={vm.viewStateError} onPress={() => void vm.initData()} />;
    }
    // Days are keyed by position because a day's date can be missing. An empty result also ends up
    // here, as a list without rows.
    return (
      <RefreshList
        controller={vm.refreshController}
        data={vm.list}
        keyExtractor={(_d: PointRecordDayModel, i: number) => String(i)}
        renderItem={({ item }: { item: PointRecordDayModel }) => <DayGroup day={item} />}
        onRefresh={() => vm.refresh()}
        onLoading={() => vm.loadMore()}
        enablePullUp
        testID="points-details-list"
      />
    );
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <View style={styles.side}>
          <AppBackButton />
        </View>
        <ScreenTitle title="积分明细" style={styles.title} />
        <View style={styles.side} />
      </View>
      <View style={styles.body}>{body()}</View>
    </SafeAreaView>
  );
}

/** "+" and the amount, without a space. */
export function pointAmountText(n: number | null | undefined): string {
  // 30 gives "+30"; a missing amount gives "+0".
  return '+' + String(n ?? 0);
}

/**
 * A record's id can be missing, so the index is added to keep the keys unique within the day. A
 * day without data still shows its date over an empty box.
 */
function DayGroup({ day }: { day: PointRecordDayModel }) {
  return (
    <View>
      <Text style={styles.date}>{day.date ?? ''}</Text>
      <View style={styles.box}>
        {(day.data ?? []).map((r, i) => (
          <View key={`${r.id ?? ''}-${i}`} style={styles.line}>
            <Text style={styles.source} numberOfLines={2}>
              {r.point_source ?? ''}
            </Text>
            <Text style={styles.amount}>{pointAmountText(r.point_num)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The box's top padding and each line's bottom margin are both 12, which gives equal gaps above,
 * between and below the lines. The two `side` boxes of 48 keep the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  side: { width: 48, justifyContent: 'center' },
  title: { fontSize: 18, color: '#222222', fontWeight: '500' },
  body: { flex: 1 },
  date: { marginLeft: 15, marginVertical: 10, fontSize: 14, color: '#333333' },
  box: { backgroundColor: '#F2F8F7', borderRadius: 5, marginHorizontal: 15, paddingTop: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginBottom: 12 },
  source: { flex: 1, fontSize: 14, color: '#333333' },
  amount: { fontSize: 14, color: POINTS_ACCENT, marginLeft: 8 },
});
