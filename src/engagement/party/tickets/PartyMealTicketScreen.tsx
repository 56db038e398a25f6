/*
 * Draws the meal-ticket page from a PartyMealTicketViewModel that is created and loaded when the
 * screen mounts. While the model is busy or has an error, a state box takes the place of the
 * content; once it is idle with a summary, a card with the total and the members appears, followed
 * by the feed of records. Taps flow back to the model (show more, retry) or out to a friend's
 * page, and the model's state then decides what the next render shows. The `api` and `now` props
 * replace the app's service and the clock, so the page can run on fixed data and a fixed day.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import { useAppServices } from '#/core/context/AppContext';
import { pushNamed } from '#/core/navigation/navigation';
import { useViewModel } from '#/core/viewmodel';
import { assetSource, imagePath } from '#/ui/AssetImages';
import { ViewStateBusyView, ViewStateErrorView } from '#/ui/state/ViewStateViews';
import { SmallHead } from '../dialogs/parts';
import { PARTY_RED, PartyAppBar } from '../home/PartyAppBar';
import { PartyMealTicketViewModel, formatRecordTime, type TicketApi } from './PartyMealTicketViewModel';

/**
 * Heading over the records feed, not the page title: the app bar is given its own text, "饭票明细".
 */
export const MEAL_TICKET_TITLE = '成员战绩';

/** The team's meal tickets, each member's share and the feed of what earned them. */
export function PartyMealTicketScreen({ api, now }: Partial<RouteScreenProps<'partyMealTicket'>> & { api?: TicketApi; now?: () => Date }) {
  // Supplies the default API, used when the `api` prop is absent.
  const services = useAppServices();
  // The second callback starts the first load. `void` drops the promise, which is fine because
  // loadTickets catches its own failures and turns them into the error state.
  const vm = useViewModel(() => new PartyMealTicketViewModel(api ?? services.api), (m) => void m.loadTickets());
  // Shared by the member rows and the record rows. The id is handed to the route as it came, null
  // included.
  const friend = (userId: number | null) => pushNamed('friendsHome', userId);

  // Null until the members request has answered. If the model goes idle and this is still null,
  // the page shows just the heading picture: the records sit in the same branch as the card, so
  // they are not drawn either.
  const summary = vm.ticketSummary;
  // Read once per render and passed to each record row, so the rows of one render agree on what
  // "今天" means even around midnight. The labels move on to a new day at the next render, not by a
  // timer.
  const today = now ? now() : new Date();
  // any failed request (members or records) says why and offers a retry under the app bar
  const failed = vm.isError ? vm.viewStateError : null;
  // The state box tests `failed` before busy, and its retry runs the whole load again, members and
  // records. A failure of the second request therefore hides a summary that did arrive, since the
  // card needs the idle state. Rows are keyed by index because a user id can be null and one
  // member can have several records.
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ flexGrow: 1 }} bounces={false}>
      <PartyAppBar hideTickets title="饭票明细" />
      {vm.isBusy || failed ? (
        <View style={styles.stateBox}>
          {failed ? <ViewStateErrorView error={failed} showReason onPress={() => void vm.loadTickets()} /> : <ViewStateBusyView />}
        </View>
      ) : (
      <View style={styles.column} pointerEvents="box-none">
        <Image source={assetSource(imagePath('party_meal_ticket.png'))} style={styles.section} />
        {vm.isIdle && summary ? (
          <>
            <View style={styles.card} testID="party-ticket-card">
              <View style={styles.totalRow}>
                <Text style={styles.total}>{String(summary.point_count ?? 0)}</Text>
                <Text style={styles.totalLabel}>总饭票</Text>
              </View>
              <Text style={styles.deadline}>活动截止到2月26日24:00到期</Text>
              <View style={styles.header}>
                <Text style={[styles.headerText, { flex: 1 }]}>干饭成员</Text>
                <Text style={styles.headerText}>饭票</Text>
              </View>
              <View style={styles.rule} />
              {vm.shownMembers.map((m, i) => (
                <View key={i} style={styles.memberRow} testID="party-member-row">
                  <SmallHead uri={m.head_img} size={25} onPress={() => friend(m.user_id)} label={(m.user__nickname ?? '') + '的主页'} />
                  <Text style={styles.memberName} numberOfLines={1}>
                    {m.user__nickname ?? ''}
                  </Text>
                  <Text style={styles.memberPoint}>{String(m.point ?? 0)}</Text>
                </View>
              ))}
              {vm.showAllMembers ? null : (
                <Pressable accessibilityRole="button" onPress={() => vm.showMore()} style={styles.more}>
                  <Text style={styles.moreText}>查看更多</Text>
                  <Image source={assetSource(imagePath('party_more.png'))} style={{ width: 10, height: 10, marginLeft: 3 }} />
                </Pressable>
              )}
            </View>
            <Text style={styles.recordsTitle}>{MEAL_TICKET_TITLE}</Text>
            <View style={[styles.rule, { marginLeft: 17, marginRight: 16.5 }]} />
            {vm.memberRecords.map((r, i) => (
              <View key={i} style={styles.recordRow} testID="party-record-row">
                <SmallHead uri={r.user__groupuser__head_img} size={25} onPress={() => friend(r.user_id)} label={(r.user__nickname ?? '') + '的主页'} />
                <View style={{ flex: 1, marginLeft: 7.5 }}>
                  <Text style={styles.recordName}>{r.user__nickname ?? ''}</Text>
                  <Text style={styles.recordAction}>{r.active_detail__user_action ?? ''}</Text>
                </View>
                <Text style={styles.recordTime}>{formatRecordTime(r.create_time, today)}</Text>
              </View>
            ))}
          </>
        ) : null}
      </View>
      )}
    </ScrollView>
  );
}

/**
 * Shared text colour of the labels, member rows, record actions and times; the total, the deadline
 * and the record names have their own shades.
 */
const GOLD = '#facc9e';
/**
 * Offsets are fixed points, not shares of the screen. The state box alone ends 253 + 585 = 838
 * points below its start, taller than many phones, so the page relies on the outer ScrollView to
 * reach the lower part. `rule` serves both dividers; the one over the records adds side margins
 * inline because it lies outside the card's padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PARTY_RED },
  stateBox: { marginTop: 253, height: 585 },
  column: { paddingTop: 295, paddingBottom: 43 },
  section: { width: 102, height: 28, alignSelf: 'center', marginBottom: 18 },
  card: {
    marginHorizontal: 12.5,
    marginBottom: 31.5,
    paddingHorizontal: 25,
    paddingTop: 19.5,
    paddingBottom: 19,
    backgroundColor: '#ad4023',
    borderWidth: 1,
    borderColor: '#d7832e',
    borderRadius: 5,
  },
  totalRow: { flexDirection: 'row', alignItems: 'baseline' },
  total: { fontWeight: 'bold', fontSize: 21, color: '#ffd5ac' },
  totalLabel: { marginLeft: 8, fontSize: 11, color: GOLD },
  deadline: { fontSize: 11, color: '#f1d4b6', marginTop: 4 },
  header: { flexDirection: 'row', marginTop: 24, marginBottom: 9.5 },
  headerText: { fontWeight: 'bold', fontSize: 15, color: GOLD },
  rule: { height: 1, backgroundColor: '#ffc993' },
  memberRow: { flexDirection: 'row', alignItems: 'center', marginTop: 7, paddingRight: 14.5 },
  memberName: { flex: 1, marginLeft: 5, fontWeight: 'bold', fontSize: 11, color: GOLD },
  memberPoint: { fontWeight: 'bold', fontSize: 11, color: GOLD },
  more: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', marginTop: 12 },
  moreText: { fontSize: 12, color: '#cf8662' },
  recordsTitle: { fontWeight: 'bold', fontSize: 15, color: GOLD, marginLeft: 18, marginBottom: 9.5 },
  recordRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 19, marginVertical: 6 },
  recordName: { fontSize: 11, color: 'rgba(250,204,158,0.31)' },
  recordAction: { fontSize: 13, color: GOLD, marginTop: 8 },
  recordTime: { fontSize: 11, color: GOLD },
});
