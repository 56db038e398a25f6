/*
 * Draws the points rules page in layers: a header picture with the heading, a back button over it,
 * and a card for the rule lines. A view model built on the given api, or on the app services when
 * none is passed, starts loading through initData and decides what the card shows. Busy, error and
 * list states replace the inside of the card alone, so the heading and the card's captions stay on
 * screen during a load or after a failure.
 */
import React from 'react';
import { Animated, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import { useAppServices } from '#/core/context/AppContext';
import { useViewModel } from '#/core/viewmodel';
import { AppBackButton } from '#/ui/AppBackButton';
import { assetSource, imagePath } from '#/ui/AssetImages';
import { ViewStateBusyView, ViewStateErrorView } from '#/ui/state/ViewStateViews';
import { useAppColors } from '#/ui/theme/useAppTheme';
import { PointsRulesViewModel } from './PointsRulesViewModel';
import { ScreenTitle } from '#/ui/ScreenTitle';

/**
 * Used both as the header's height and as the card's offset, so the card begins exactly where the
 * header ends. With a top inset of 44 both edges lie at 194 + 44 = 238.
 */
const HEADER = 194;
const TOOLBAR = 56;

type RulesApi = { fetchPointRules(): Promise<unknown> };

/** How points are earned: the heading, the daily cap and the server's rule lines. */
export function PointsRulesScreen({ api }: Partial<RouteScreenProps<'pointsRules'>> & { api?: RulesApi }) {
  const services = useAppServices();
  const vm = useViewModel(
    () => new PointsRulesViewModel(api ?? services.api),
    (m) => void m.initData(),
  );
  const insets = useSafeAreaInsets();
  const { primary } = useAppColors();
  const top = insets.top;

  const rules = () => {
    if (vm.isBusy) return <ViewStateBusyView />;
    // The error view needs an empty list: with lines already held, a failed load falls through to
    // the list and keeps them readable.
    if (vm.isError && vm.list.length === 0 && vm.viewStateError) {
      return <ViewStateErrorView error={vm.viewStateError} onPress={() => void vm.initData()} />;
    }
    // Lines that were not text arrive as empty strings, so values can repeat; the index still
    // gives unique keys.
    return (
      <FlatList
        data={vm.list}
        keyExtractor={(_t, i) => String(i)}
        renderItem={({ item }) => (
          <View style={styles.rule}>
            <View style={[styles.dot, { backgroundColor: primary }]} />
            <Text style={styles.ruleText}>{item}</Text>
          </View>
        )}
        testID="points-rules-list"
      />
    );
  };

  // The toolbar and the card follow the scroll view so that they are drawn above it. The white
  // bar's offset includes the heading's line height of 34: 103.5 + 34 + 6.5 = 144 below the inset.
  return (
    <View style={styles.page}>
      <Animated.ScrollView bounces={false} contentContainerStyle={{ flexGrow: 1 }}>
        <View style={[styles.header, { height: HEADER + top }]}>
          <Image source={assetSource(imagePath('img_points_rules_bg.png'))} style={StyleSheet.absoluteFill} resizeMode="cover" />
          <ScreenTitle title="积分规则" style={[styles.heading, { top: top + 103.5 }]} />
          <View style={[styles.headingBar, { top: top + 103.5 + 34 + 6.5 }]} />
        </View>
      </Animated.ScrollView>
      <View style={[styles.toolbar, { top, height: TOOLBAR }]}>
        <AppBackButton dark={false} />
      </View>
      <View style={[styles.card, { top: top + HEADER }]}>
        <Text style={styles.cardTitle}>积分明细文字显示以及规则：</Text>
        <Text style={styles.cap}>(每天积分上限200分，超200则不计入统计跟明细， 翻倍奖励积分除外）</Text>
        <View style={styles.rules}>{rules()}</View>
      </View>
    </View>
  );
}

/**
 * The card stretches from its inline top to bottom: 30, and rules takes the height its captions
 * leave, so a long list scrolls inside the card. The dot's centre lies at 8 + 2.75 = 10.75, near
 * the middle of a 20-high text line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F8F7' },
  header: { borderBottomLeftRadius: 12.5, borderBottomRightRadius: 12.5, overflow: 'hidden' },
  heading: { position: 'absolute', left: 29, color: '#FFFFFF', fontSize: 24, lineHeight: 34 },
  headingBar: { position: 'absolute', left: 29, width: 44, height: 3, backgroundColor: '#FFFFFF' },
  toolbar: { position: 'absolute', left: 0, justifyContent: 'center' },
  card: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 30,
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingTop: 21,
    paddingBottom: 35.5,
    shadowColor: '#E5EEEF',
    shadowOpacity: 1,
    shadowRadius: 11,
    shadowOffset: { width: 0, height: 4.5 },
    elevation: 3,
  },
  cardTitle: { fontSize: 15, color: '#222222' },
  cap: { marginTop: 6, fontSize: 14, color: '#666666', lineHeight: 20 },
  rules: { flex: 1, marginTop: 11.5 },
  rule: { flexDirection: 'row', paddingTop: 5 },
  dot: { width: 5.5, height: 5.5, borderRadius: 2.75, marginTop: 8, marginRight: 10 },
  ruleText: { flex: 1, fontSize: 13, color: '#333333', lineHeight: 20 },
});
