/*
 * Shows the fixed rule texts of the event above a table of daily tasks read from the server. The
 * screen creates one loader, whose load is started through useViewModel, and picks what to draw
 * from the loader's state: busy, error, rules or empty. The error and empty views both call load
 * again, so a user can recover without leaving the page. The rule texts are constants, yet they
 * appear only together with a loaded rule set.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ActivityRuleItem, ActivityRuleSet } from '#/api/models/EventModels';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import { useAppServices } from '#/core/context/AppContext';
import { ViewStateModel, useViewModel } from '#/core/viewmodel';
import { assetSource, imagePath } from '#/ui/AssetImages';
import { ViewStateBusyView, ViewStateEmptyView, ViewStateErrorView } from '#/ui/state/ViewStateViews';
import { PARTY_RED, PartyAppBar } from '../home/PartyAppBar';

export const PARTY_RULES_TEXT = [
  '1.本次活动队伍上限为10人，创建队伍（或加入队伍）后不可退出。可通过app内部邀请或分享链接邀请好友一起参与活动。',
  '2.活动积分可用于兑换团圆饭菜品，每个队员使用自己的活动积分兑换菜品至队伍厨房，所有队员可同享有本队兑换菜品，每个队伍限兑换同样菜品一次。',
  '3.本次活动共有常规菜品6个及限定菜品若干，限定菜品每日限量上线，限定数量兑完不补，先到先得~ ',
  '4.每桌显示菜品上限10个，剩余已兑换菜品可至“我的厨房”查看，桌上显示菜品可由本队队员自行调换。已兑换的菜品无法退换。 ',
  '5.活动时间：2021年2月19日00：00至2021年2月26日24:00，活动结束后活动积分及兑换菜品等数据清零。',
  '6.活动积分及兑换详情见下表。',
].join('\n');

/** Loads the event's rule set once. */
export class ActivityRulesLoader extends ViewStateModel {
  /**
   * Null until a load succeeds. Neither a new load nor a failed one clears it, so rules read
   * earlier stay available.
   */
  ruleSet: ActivityRuleSet | null = null;

  constructor(private readonly api: { fetchEventRules(): Promise<ActivityRuleSet> }) {
    super();
  }

  async load(): Promise<void> {
    this.setBusy();
    try {
      this.ruleSet = await this.api.fetchEventRules();
      this.setIdle();
      this.notifyChanged();
    } catch (e) {
      this.setError(e);
    }
  }
}

/** The daily tasks that earn meal tickets, in the server's order. */
export function PartyDailyTasks({ items }: { items: ActivityRuleItem[] }) {
  // Items are drawn in the order given. Missing fields still fill their cell, the action with an
  // empty text and both numbers with 0, so each row keeps three columns.
  return (
    <View style={styles.tableBox} testID="party-daily-tasks">
      <Row cells={['每日任务', '活动饭票奖励', '每日获取次数']} />
      {items.map((it, i) => (
        <View key={i}>
          <View style={styles.divider} />
          <Row cells={[it.user_action ?? '', String(it.point ?? 0), String(it.limit ?? 0)]} />
        </View>
      ))}
    </View>
  );
}

/**
 * The first cell takes twice the share of the others: three cells split the width into a half and
 * two quarters, which lines up the header with the rows below it.
 */
function Row({ cells }: { cells: string[] }) {
  return (
    <View style={styles.row}>
      {cells.map((c, i) => (
        <Text key={i} style={[styles.cell, { flex: i === 0 ? 2 : 1 }]}>
          {c}
        </Text>
      ))}
    </View>
  );
}

export function PartyRulesScreen({ api }: Partial<RouteScreenProps<'partyActivityRules'>> & { api?: { fetchEventRules(): Promise<ActivityRuleSet> } }) {
  const services = useAppServices();
  const vm = useViewModel(() => new ActivityRulesLoader(api ?? services.api), (m) => void m.load());

  const content = () => {
    if (vm.isBusy) return <View style={styles.stateBox}><ViewStateBusyView /></View>;
    // An error takes the page only while there are no rules to show; with a rule set present the
    // branch below wins.
    if (vm.isError && !vm.ruleSet && vm.viewStateError) {
      return <View style={styles.stateBox}><ViewStateErrorView error={vm.viewStateError} showReason onPress={() => void vm.load()} /></View>;
    }
    if (vm.ruleSet) {
      return (
        <View style={styles.column} pointerEvents="box-none">
          <Image source={assetSource(imagePath('party_activity_rules.png'))} style={styles.heading} />
          <Text style={styles.rules}>{PARTY_RULES_TEXT}</Text>
          <PartyDailyTasks items={vm.ruleSet.detail ?? []} />
        </View>
      );
    }
    // Reached when a load ended without an error but left no rule set, for instance on a null
    // answer.
    return <View style={styles.stateBox}><ViewStateEmptyView onPress={() => void vm.load()} /></View>;
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={{ flexGrow: 1 }} bounces={false}>
      <PartyAppBar hideRules title="活动规则" />
      <View style={styles.body} pointerEvents="box-none">{content()}</View>
    </ScrollView>
  );
}

const GOLD = '#facc9e';
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PARTY_RED },
  body: { paddingTop: 295, paddingBottom: 43 },
  stateBox: { height: 585 },
  column: { marginHorizontal: 12.5, padding: 16, borderRadius: 5, backgroundColor: '#ad4023', borderWidth: 1, borderColor: '#d7832e' },
  heading: { width: 102, height: 28, alignSelf: 'center', marginBottom: 14 },
  rules: { fontSize: 12, lineHeight: 21, color: GOLD, textAlign: 'left' },
  tableBox: { marginTop: 16, borderWidth: 0.5, borderColor: GOLD, borderRadius: 5 },
  row: { flexDirection: 'row', paddingVertical: 8 },
  cell: { fontSize: 11, textAlign: 'center', color: GOLD, paddingHorizontal: 2 },
  divider: { height: 0.5, backgroundColor: GOLD },
});
