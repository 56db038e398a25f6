/*
 * Renders one badge as a card whose progress bar grows from empty to the badge's share. The share
 * goes through badgeProgress, which yields both the printed percentage and the bar's fill, and the
 * badge type goes through rulesPageOf, which decides whether a rules button exists and which page
 * it opens.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { BadgeModel } from '#/api/models/PointsModels';
import { AssetImage, imagePath } from '#/ui/AssetImages';
import { useAppColors } from '#/ui/theme/useAppTheme';
import { groupA11y } from '#/ui/a11y';
import { badgeProgress, rulesPageOf } from './BadgeListModel';
import { showBadgeRulesDialog } from './BadgeRulesDialog';

/** 0xAARRGGBB as a CSS colour. */
export function argb(c: number): string {
  // Each byte is shifted down and masked: 0xFF05D2AF gives rgba(5,210,175,1). The top byte is the
  // opacity, so a colour written without it, such as 0x05D2AF, comes out fully transparent.
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff},${(c >>> 8) & 0xff},${c & 0xff},${a})`;
}

/** One badge: its colour strip, picture, title, "徽章规则" and progress. */
export function BadgeProgressRow({ index, badge }: { index: number; badge: BadgeModel }) {
  const { primary } = useAppColors();
  // 0.256 gives "25.60%" and a fill of 0.256; 1.2 still prints "120.00%" but fills just the whole
  // track.
  const { text, fill } = badgeProgress(badge.integral);
  // Badge type 2 gives page 1; null means no rule set, and the button is left out.
  const rulesPage = rulesPageOf(badge.badge_type);
  // Kept in a ref so re-renders continue the same animation instead of starting again at 0.
  const grow = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The native driver can't animate `width`, a layout property, so this runs in JavaScript. When
    // `fill` changes later, the bar moves on from where it stands.
    Animated.timing(grow, { toValue: fill, duration: 1000, useNativeDriver: false }).start();
  }, [grow, fill]);
  // Turns 0 to 1 into a share of the track, so the track's width need not be measured.
  const width = grow.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });

  return (
    // Its "徽章规则" is read with the badge it is for.
    <View style={styles.card} testID={'badge-row-' + index} {...groupA11y(badge.title ?? '')}>
      <View style={[styles.strip, badge.color != null && { backgroundColor: argb(badge.color) }]} />
      <View style={styles.picture}>
        {badge.image ? <AssetImage path={imagePath(badge.image)} width={60} height={60} fit="contain" /> : null}
      </View>
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{badge.title ?? ''}</Text>
          {rulesPage === null ? null : (
            <Pressable accessibilityRole="button" onPress={() => showBadgeRulesDialog(rulesPage)} style={styles.rulesButton}>
              <Text style={styles.rulesText}>徽章规则</Text>
            </Pressable>
          )}
        </View>
        <View style={styles.track}>
          <Animated.View style={[styles.fill, { width, backgroundColor: primary }]} testID="badge-progress-fill" />
          <Text style={styles.percent}>{text}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The card's 103 points plus 12.5 of margin above and below make 128 per row. The fill is absolute
 * and comes before the percentage, so the text lies over it, and the track's hidden overflow cuts
 * the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  card: {
    height: 128 - 25,
    marginHorizontal: 12,
    marginVertical: 12.5,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E8F5F3',
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: '#E8F5F3',
    shadowOpacity: 1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  strip: { width: 4, borderRadius: 2, alignSelf: 'stretch', marginTop: 28.5, marginBottom: 29 },
  picture: { width: 60, height: 60, marginHorizontal: 14 },
  column: { flex: 1, marginRight: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 16, color: '#222222', fontWeight: '500' },
  rulesButton: {
    width: 64,
    height: 22,
    borderRadius: 12.5,
    borderWidth: 1,
    borderColor: '#D4DAD9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rulesText: { fontSize: 11, color: '#A7B2B0' },
  track: { height: 14.5, borderRadius: 7.25, backgroundColor: '#F0F5F4', overflow: 'hidden', justifyContent: 'center' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 7.25 },
  percent: { marginLeft: 6, fontSize: 10, color: '#333333' },
});
