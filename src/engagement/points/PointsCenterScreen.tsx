/*
 * Shows the signed-in user's points in a collapsing header, with the badges listed below. The
 * outer component watches the session and gives the inner one the user's id, avatar and any points
 * from the route; the inner one owns a BadgeListModel, which loads the badges and, when the route
 * gave no points, the user's points too. Busy and error states use a plain page, and the loaded
 * state uses the scrolling one, where a single animated scroll offset drives the background
 * picture and the toolbar's colour.
 */
import React, { useRef } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import { useAppServices } from '#/core/context/AppContext';
import { pushNamed } from '#/core/navigation/navigation';
import { useNotifier } from '#/core/notifier/useNotifier';
import { useViewModel } from '#/core/viewmodel';
import { AppBackButton } from '#/ui/AppBackButton';
import { AppImage, ImageType } from '#/ui/AppImage';
import { AssetImage, assetSource, imagePath } from '#/ui/AssetImages';
import { ViewStateBusyView, ViewStateErrorView } from '#/ui/state/ViewStateViews';
import { useAppColors } from '#/ui/theme/useAppTheme';
import { BadgeListModel, asPlainError, givenPointsOf, type BadgeApi } from './BadgeListModel';
import { BadgeProgressRow } from './BadgeProgressRow';
import { ScreenTitle } from '#/ui/ScreenTitle';

/**
 * Header height without the top inset, which is added where the header is laid out.
 */
const EXPANDED = 220;
/**
 * Bar height without the inset, shared by the overlaid toolbar and the plain bar.
 */
const TOOLBAR = 56;

/** The user's points and badges; the route's text is the current points. */
export function PointsCenterScreen({ arg, api }: Partial<RouteScreenProps<'pointsCenter'>> & { api?: BadgeApi }) {
  const { session } = useAppServices();
  // The session's fields are read directly below, so this subscription is what brings a change of
  // user onto the page.
  useNotifier(session);
  // Null when nobody is signed in. The model then gets a null id, its load fails before any
  // request, and the error page appears.
  const user = session.user;
  // Every change of the session is a new page: a new model and a new load.
  return <PointsCenter key={String(session.changeVersion)} points={givenPointsOf(arg)} userId={user?.id ?? null} avatar={user?.img ?? null} api={api} />;
}

function PointsCenter({ points, userId, avatar, api }: { points: string | null; userId: number | null; avatar: string | null; api?: BadgeApi }) {
  const services = useAppServices();
  // The model is busy from its constructor, so the first render takes the busy branch even before
  // load has done anything. load catches its own errors, so its promise can be dropped.
  const vm = useViewModel(
    () => new BadgeListModel(api ?? services.api, userId, points),
    (m) => void m.load(),
  );
  const insets = useSafeAreaInsets();
  const { primary } = useAppColors();
  // Written by the scroll event and read by the interpolations below, so scrolling moves the
  // header without a React render.
  const scrollY = useRef(new Animated.Value(0)).current;

  // These early returns must stay below all the hooks, which have to run in the same order on each
  // render. A retry sets the model busy again and so comes back through this branch.
  if (vm.isBusy) return <Plain title={insets.top}><ViewStateBusyView /></Plain>;
  if (vm.isError && vm.viewStateError) {
    return (
      <Plain title={insets.top}>
        <ViewStateErrorView error={asPlainError(vm.viewStateError)} onPress={() => void vm.load()} />
      </Plain>
    );
  }

  const top = insets.top;
  const headerHeight = EXPANDED + top;
  // Parallax while collapsing, zoom while stretched past the top.
  const bgTranslate = scrollY.interpolate({ inputRange: [-100, 0, headerHeight], outputRange: [-50, 0, headerHeight / 2], extrapolateRight: 'clamp' });
  // A pull of 50 gives a scale of 1.25; from 100 on it stays at 1.5.
  const bgScale = scrollY.interpolate({ inputRange: [-100, 0], outputRange: [1.5, 1], extrapolate: 'clamp' });
  // The bar starts to fade in at 124 and is solid at 164, where the header's remaining height
  // equals the toolbar's; at 144 it is half opaque. The top inset is part of both heights and
  // cancels out, so these numbers hold on any device.
  const barOpacity = scrollY.interpolate({ inputRange: [EXPANDED - TOOLBAR - 40, EXPANDED - TOOLBAR], outputRange: [0, 1], extrapolate: 'clamp' });

  // The toolbar comes after the scroll view and is absolute, so it stays on top while the content
  // moves under it; `box-none` lets touches on its empty parts reach the content. Badge keys
  // include the index, so two badges of the same type don't clash.
  return (
    <View style={styles.page}>
      <Animated.ScrollView
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        scrollEventThrottle={16}
        testID="points-center-scroll"
      >
        <View style={{ height: headerHeight, overflow: 'hidden' }}>
          <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: bgTranslate }, { scale: bgScale }] }]}>
            <Image source={assetSource(imagePath('points_center_bg.png'))} style={StyleSheet.absoluteFill} resizeMode="cover" />
          </Animated.View>
          <View style={styles.card}>
            <Image source={assetSource(imagePath('points_center_appbar_bg.png'))} style={StyleSheet.absoluteFill} resizeMode="cover" />
            <View style={styles.cardRow}>
              <View style={styles.avatar}>
                <AppImage source={avatar} width={40} height={40} type={ImageType.headImg} />
              </View>
              <View style={styles.pointsBox}>
                <Text style={styles.small}>当前积分</Text>
                <Text style={styles.points} testID="current-points">
                  {vm.points}
                </Text>
              </View>
              <Pressable accessibilityRole="button" onPress={() => pushNamed('pointsRules')} style={styles.rules} hitSlop={8}>
                <AssetImage path={imagePath('icon_points_rules.png')} width={12} height={12} fit="contain" />
                <Text style={[styles.small, { marginLeft: 4 }]}>积分规则</Text>
              </Pressable>
            </View>
            <Pressable accessibilityRole="button" onPress={() => pushNamed('pointsDetails')} style={styles.details}>
              <Text style={[styles.detailsText, { color: primary }]}>明细</Text>
            </Pressable>
          </View>
          <View style={styles.closingStrip} />
        </View>
        <View style={styles.list}>
          {(vm.badges ?? []).map((b, i) => (
            <BadgeProgressRow key={`${b.badge_type}-${i}`} index={i} badge={b} />
          ))}
        </View>
      </Animated.ScrollView>
      <View style={[styles.toolbar, { paddingTop: top, height: TOOLBAR + top }]} pointerEvents="box-none">
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: primary, opacity: barOpacity }]} />
        <View style={styles.toolbarSide}>
          <AppBackButton dark={false} />
        </View>
        <ScreenTitle title="积分中心" style={styles.toolbarTitle} />
        <View style={styles.toolbarSide} />
      </View>
    </View>
  );
}

/** Busy and error pages: a plain bar over the state view. */
function Plain({ title: top, children }: { title: number; children: React.ReactNode }) {
  // Here `title` carries the top inset as a number, renamed to `top`; the heading text is fixed.
  // The bar is part of the normal layout, so the inset is applied as padding on the whole page.
  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <View style={styles.plainBar}>
        <View style={styles.toolbarSide}>
          <AppBackButton />
        </View>
        <Text style={[styles.toolbarTitle, { color: '#222222' }]}>积分中心</Text>
        <View style={styles.toolbarSide} />
      </View>
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}

/**
 * The header card sits 12.5 above the header's bottom, exactly the height of `closingStrip`, whose
 * rounded white top leads into the list. The empty `toolbarSide` on the right is as wide as the
 * one holding the back button and keeps the title centred; change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12.5,
    height: 103,
    marginHorizontal: 41,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', borderWidth: 1.5, borderColor: '#FFFFFF', marginRight: 10 },
  pointsBox: { flex: 1 },
  small: { color: '#FFFFFF', fontSize: 12 },
  points: { color: '#FFFFFF', fontSize: 36, lineHeight: 42 },
  rules: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 4 },
  details: {
    position: 'absolute',
    right: 16,
    bottom: 14,
    width: 58,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailsText: { fontSize: 14 },
  closingStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 12.5,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12.5,
    borderTopRightRadius: 12.5,
  },
  list: { paddingBottom: 20 },
  toolbar: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  toolbarSide: { width: 56, justifyContent: 'center' },
  toolbarTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '500' },
  plainBar: { height: TOOLBAR, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
