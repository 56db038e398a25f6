import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { BadgeTypeModel } from '#/api/models/UserModel';
import { badgeInfoOf } from '#/api/models/PointsModels';
import { InputValidators } from '#/core/validators/InputValidators';
import { AssetImage, imagePath } from '#/ui/AssetImages';
import { useAppColors } from '#/ui/theme/useAppTheme';

export const DEFAULT_SIGN = '神秘的星球居民';

/** The badge picture of a badge kind; an unknown kind has no picture. */
export function badgePicture(type: string | null | undefined): string {
  switch (type) {
    case '1':
      return imagePath('learn_talent.png');
    case '2':
      return imagePath('reading_talent.png');
    case '3':
      return imagePath('life_talent.png');
    case '4':
      return imagePath('entertainment_talent.png');
    default:
      return '';
  }
}

/** A count as shown on the profile: "0" when the record has none. */
export function countText(n: number | null | undefined): string {
  return n == null ? '0' : String(n);
}

/** What the gender picture says to screen readers. */
export function genderName(sex: number | null | undefined): string {
  return sex === 1 ? '男' : '女';
}

export function GenderChip({ sex }: { sex: number }) {
  return (
    <View style={styles.genderChip} testID={sex === 1 ? 'gender-male' : 'gender-female'}>
      <AssetImage path={imagePath(sex === 1 ? 'male.png' : 'icon_female.png')} width={7} height={10} fit="contain" label={genderName(sex)} />
    </View>
  );
}

export function ProfileChip({ text }: { text: string }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

/** The gender chip, then city, school and grade, each left out when blank. */
export function ProfileChips({ user }: { user: { sex: number; city: string; school: string; grade: string } }) {
  return (
    <View style={styles.chips}>
      <GenderChip sex={user.sex} />
      {[user.city, user.school, user.grade].map((t, i) => (InputValidators.isBlank(t) ? null : <ProfileChip key={i} text={t} />))}
    </View>
  );
}

function BadgePicture({ type }: { type: string | null }) {
  const path = badgePicture(type);
  // An unknown kind keeps its place but shows nothing.
  if (!path) return <View style={styles.badgeEmpty} testID="badge-empty" />;
  return (
    <View style={styles.badge}>
      <AssetImage path={path} width={36} height={17.5} fit="contain" label={badgeInfoOf(Number(type)).title} />
    </View>
  );
}

/** One picture per badge held; nothing at all when the record has no badge list. */
export function BadgeRow({ badges, wrap = false }: { badges: BadgeTypeModel[] | null; wrap?: boolean }) {
  if (badges == null) return null;
  return (
    <View style={[styles.badges, wrap && styles.wrap]} testID="badge-row">
      {badges.map((b, i) => (
        <BadgePicture key={i} type={b.badge_type} />
      ))}
    </View>
  );
}

/** The two tabs under a profile: the selected one in the theme colour with an underline as wide as its label. */
export function ProfileTabStrip({ titles, selected, onSelect }: { titles: [string, string]; selected: number; onSelect: (i: number) => void }) {
  const { primary } = useAppColors();
  return (
    <View style={styles.tabOuter}>
      <View style={styles.tabStrip} role="tablist">
        {titles.map((t, i) => {
          const on = i === selected;
          return (
            <Pressable key={t} style={styles.tab} onPress={() => onSelect(i)} role="tab" aria-selected={on}>
              <View style={styles.tabLabelBox}>
                <Text style={[styles.tabLabel, { color: on ? primary : '#000' }, on && styles.tabLabelOn]}>{t}</Text>
                <View style={[styles.indicator, { backgroundColor: on ? primary : 'transparent' }]} />
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  genderChip: {
    width: 28,
    height: 20,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    height: 20,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.2)',
    justifyContent: 'center',
  },
  chipText: { color: '#fff', fontSize: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingTop: 10 },
  badges: { flexDirection: 'row' },
  wrap: { flexWrap: 'wrap' },
  badge: { paddingTop: 10, paddingRight: 10 },
  badgeEmpty: { paddingTop: 10, paddingRight: 10, height: 27.5 },
  tabOuter: { paddingTop: 8, backgroundColor: '#F3F3F3' },
  tabStrip: { flexDirection: 'row', backgroundColor: '#fff', height: 46 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabLabelBox: { alignItems: 'stretch' },
  tabLabel: { fontSize: 15, paddingBottom: 8, textAlign: 'center' },
  tabLabelOn: { fontWeight: '600' },
  indicator: { height: 2, borderRadius: 1, marginBottom: 2 },
});
