/*
 * Draws the event's dinner table, with two head seats, a column of seats on each side and a dish
 * grid, as a live home or as a still poster. The view model loads the team and splits it into
 * seats and dishes; the small components draw those lists and hand taps back. Live taps open a
 * member's page, the invite flow, the kitchen or the shop, and the last two reload the team
 * afterwards. A poster is fed a ready team, ignores seat and dish taps, and shows a QR code and a
 * summary in place of the buttons.
 */
import React, { useContext, useEffect, useRef } from 'react';
import { NavigationRouteContext } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PartyTeamIndex, type PartyTableDish, type PartyTeamMember } from '#/api/models/EventModels';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import { useAppServices } from '#/core/context/AppContext';
import { pushForResult, pushNamed } from '#/core/navigation/navigation';
import { useViewModel } from '#/core/viewmodel';
import { AppImage, ImageType } from '#/ui/AppImage';
import { assetSource, imagePath } from '#/ui/AssetImages';
import { Backdrop } from '../Backdrop';
import { ViewStateBusyView, ViewStateErrorView } from '#/ui/state/ViewStateViews';
import { QrCode } from '../poster/QrCode';
import { hasTeam } from '../poster/PartyPosterViewModel';
import { ErrorRetryBar } from '#/ui/state/ErrorRetryBar';
import { registerCaptureView } from '../poster/captureRegistry';
import { eventShareLink } from '../share/partyLink';
import { TapGuard } from '#/core/input/TapGuard';
import { PARTY_RED, PartyAppBar } from './PartyAppBar';
import { PartyHomeViewModel, type PartyHomeDialogs } from './PartyHomeViewModel';
import { overlayDialogs } from './partyDialogs';

/**
 * The route's own props are partial because the poster screen embeds this component directly,
 * without being a "party" route.
 */
export interface PartyHomeScreenProps extends Partial<RouteScreenProps<'party'>> {
  /**
   * Turns off loading and the seat and dish taps, hides the poster and shop buttons, and adds the
   * QR code and the summary line.
   */
  posterMode?: boolean;
  hideBackButton?: boolean;
  /**
   * Read in poster mode only; the live home ignores it and loads its own team.
   */
  teamIndex?: PartyTeamIndex | null;
  /** Names the capture boundary around the content in poster mode. */
  captureKey?: string | null;
  /** Tests hand in their own dialogs. */
  dialogs?: PartyHomeDialogs;
  /**
   * One clock feeds both the seat guard here and the view model's guard on creating a team, so
   * replacing it steers the two together.
   */
  now?: () => number;
}

const GOLD_TEXT = '#f6d28d';

/** The event home: the team around its dinner table. In poster mode the same part is the poster. */
export function PartyHomeScreen({
  posterMode = false,
  hideBackButton = false,
  teamIndex = null,
  captureKey = null,
  dialogs,
  now = () => Date.now(),
}: PartyHomeScreenProps) {
  const { api, session } = useAppServices();
  // Reading the context directly gives undefined outside a navigator, where useRoute would throw.
  // The key ties the dialogs to this screen, so they close with it.
  const routeKey = useContext(NavigationRouteContext)?.key;
  // The user id goes in as a function, so a dialog reads the id current when it needs it, not the
  // one from the first render. In poster mode a missing team becomes an empty PartyTeamIndex:
  // initHome(null) would mean "load", so null must not get through.
  const vm = useViewModel(
    () => new PartyHomeViewModel(api, dialogs ?? overlayDialogs(api, () => session.user?.id, routeKey), now),
    // the poster draws what it was given and never loads
    (m) => void m.initHome(posterMode ? (teamIndex ?? PartyTeamIndex.fromJson({})) : null),
  );
  // The ref keeps the first guard for the life of the screen. A new guard on each render would
  // forget the last tap and let a double tap through.
  const seatGuard = useRef(new TapGuard(500, now)).current;
  const boundary = useRef<View>(null);
  // The registration's return value serves as the effect's cleanup, so the entry goes when the
  // screen unmounts or the key changes. Without a key nothing is registered.
  useEffect(() => (captureKey ? registerCaptureView(captureKey, boundary) : undefined), [captureKey]);

  const openMember = (m: PartyTeamMember) => {
    if (!posterMode) pushNamed('friendsHome', m.user_id);
  };
  const emptySeat = () => {
    // Poster mode is tested first, so the guard is asked only about taps that could open
    // something. A refused tap is dropped, not queued.
    if (posterMode || !seatGuard.pass()) return;
    // The flow first makes sure the user has a team, and stops if he backs out of the tips. It
    // catches and reports its own errors, so the promise can be left alone.
    void vm.openInviteFlow();
  };
  // The kitchen and the shop change what the table shows: the home reloads on return.
  const openAndReload = async (route: 'partyMyKitchen' | 'partyShop') => {
    if (posterMode) return;
    await pushForResult(route);
    // No busy state is set on this path, so the old table stays visible during the reload. If the
    // reload fails while a team is held, the view model tells the error as a message and the table
    // remains.
    await vm.loadTeamHome();
  };
  const openKitchen = () => openAndReload('partyMyKitchen');

  // Called as a function, not rendered as a component: a component type created anew on each
  // render would make React remount every seat and dish.
  const table = () => {
    // On a first load this can outlast the requests: when the team's has_img is 0, loadTeamHome
    // waits for the avatar dialog to close before it goes idle.
    if (vm.isBusy) return <View style={styles.stateBox}><ViewStateBusyView /></View>;
    // The full error view is for a home with nothing to show. Once a team is held, a failed reload
    // falls through to the table below. The retry goes through initHome(null), which brings the
    // busy view back first.
    if (vm.isError && !vm.teamIndex && vm.viewStateError) {
      return (
        <View style={styles.stateBox}>
          <ViewStateErrorView error={vm.viewStateError} showReason onPress={() => void vm.initHome(null)} />
        </View>
      );
    }
    // The first two members take the head seats, then even indexes go left and odd ones right.
    // With five members, indexes 2 and 4 sit left, 3 sits right, and the empty seat follows on the
    // right. The poster's seating is arranged without placeholders, so it gets no invite seat and
    // no add slot.
    return (
      <View testID="party-table-area">
        <View style={styles.headRow}>
          <HeadSeat member={vm.headSeats[0]} labelFirst onPress={openMember} />
          <HeadSeat member={vm.headSeats[1]} onPress={openMember} />
        </View>
        <View style={styles.tableRow}>
          <SideColumn seats={vm.leftSeats} onMember={openMember} onEmpty={emptySeat} />
          <Backdrop picture="party_table.png" style={styles.table} testID="party-table">
            <View style={styles.dishGrid}>
              {vm.tableDishes.map((d, i) => (
                <DishCell key={i} dish={d} onPress={() => void openKitchen()} />
              ))}
            </View>
          </Backdrop>
          <SideColumn seats={vm.rightSeats} onMember={openMember} onEmpty={emptySeat} />
        </View>
      </View>
    );
  };

  // Feeds the poster's sentence, which is left out when there is no summary. Missing counts print
  // as 0, while a missing team number prints as nothing.
  const summary = vm.teamIndex?.other_info;
  // The poster screen applies the same hasTeam test, so the button stays dimmed and disabled for a
  // team that screen would turn down.
  const posterReady = !vm.isBusy && hasTeam(vm.teamIndex);
  const userId = session.user?.id;
  // The capture boundary sits inside the ScrollView, so it is as tall as the whole content and not
  // just the visible part. collapsable={false} keeps Android from flattening the view away, which
  // would leave the ref without a native view to capture.
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ flexGrow: 1 }} bounces={false}>
      <View ref={boundary} collapsable={false} nativeID={captureKey ?? undefined} testID={captureKey ? 'capture:' + captureKey : undefined} style={styles.capture}>
        <PartyAppBar hideRules={posterMode} hideTickets={posterMode} hideBack={hideBackButton} />
        <View style={[styles.content, posterMode ? styles.posterContent : null]} pointerEvents="box-none">
          {!posterMode && vm.applyFailure && !vm.isBusy ? (
            <View style={styles.failure}>
              <ErrorRetryBar message={vm.applyFailure} onRetry={() => void vm.loadTeamHome()} />
            </View>
          ) : null}
          {table()}
          {posterMode ? null : (
            // The poster draws the loaded team: nothing to draw before it is in.
            <Pressable
              accessibilityRole="button"
              disabled={!posterReady}
              aria-disabled={!posterReady}
              style={[styles.posterButton, posterReady ? null : styles.posterButtonOff]}
              onPress={() => pushNamed('partyGeneratePoster', vm.teamIndex)}
            >
              <Image source={assetSource(imagePath('party_home_poster.png'))} style={{ width: 14.5, height: 13.5 }} />
              <Text style={styles.posterText}>干饭大合照</Text>
            </Pressable>
          )}
          {posterMode && !vm.isBusy ? (
            <View style={styles.qrBox}>
              <QrCode value={vm.teamIndex ? eventShareLink(userId) : ''} size={87} />
            </View>
          ) : null}
          {posterMode && !vm.isBusy && summary ? (
            <Text style={styles.teamText}>
              {'当前所在队伍编号' +
                (summary.group_num ?? '') +
                '，队伍共兑换' +
                String(summary.group_count ?? 0) +
                '个菜品，我已兑换' +
                String(summary.user_count ?? 0) +
                '个菜品。'}
            </Text>
          ) : null}
        </View>
        {posterMode ? null : (
          <Pressable accessibilityRole="button" accessibilityLabel="兑换商城" style={styles.shop} onPress={() => void openAndReload('partyShop')}>
            <Image source={assetSource(imagePath('party_shop.png'))} style={{ width: 62, height: 51.5 }} />
          </Pressable>
        )}
      </View>
    </ScrollView>
  );
}

function MemberAvatar({ member, width, height }: { member: PartyTeamMember; width: number; height: number }) {
  const img = member.img ?? '';
  // Null, empty and whitespace-only pictures all count as none and get the bundled default head.
  if (img.trim() === '') return <Image source={assetSource(imagePath('party_head.png'))} style={{ width, height }} testID="party-head-default" />;
  return <AppImage source={img} width={width} height={height} fit="contain" type={ImageType.headImg} />;
}

function NameLabel({ name, maxWidth }: { name: string; maxWidth: number }) {
  return (
    <View style={[styles.nameLabel, { maxWidth }]}>
      <Text style={styles.nameText} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
    </View>
  );
}

/**
 * A missing member leaves a box of the same 135 × 83 size. The row is centred, so without it a
 * lone first member would slide to the middle. A full seat fits exactly: 62 for the longest label
 * plus 73 for the picture makes 135.
 */
function HeadSeat({ member, labelFirst = false, onPress }: { member: PartyTeamMember | null; labelFirst?: boolean; onPress: (m: PartyTeamMember) => void }) {
  if (!member) return <View style={{ width: 135, height: 83 }} testID="party-head-empty" />;
  // One label element serves both orders: before the picture in the first seat, after it in the
  // second, so the names end up on the outer sides.
  const label = <NameLabel name={member.user__nickname ?? ''} maxWidth={62} />;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={member.user__nickname ?? ''} onPress={() => onPress(member)} style={styles.headSeat}>
      {labelFirst ? label : null}
      <MemberAvatar member={member} width={73} height={83} />
      {labelFirst ? null : label}
    </Pressable>
  );
}

function SideColumn({
  seats,
  onMember,
  onEmpty,
}: {
  seats: (PartyTeamMember | null)[];
  onMember: (m: PartyTeamMember) => void;
  onEmpty: () => void;
}) {
  // A null entry becomes the invite button. Keys are positions because an empty seat has no member
  // to take an id from.
  return (
    <View style={styles.side}>
      {seats.map((m, i) =>
        m ? (
          <Pressable key={i} accessibilityRole="button" accessibilityLabel={m.user__nickname ?? ''} onPress={() => onMember(m)} style={styles.sideSeat}>
            <MemberAvatar member={m} width={67} height={83.5} />
            <NameLabel name={m.user__nickname ?? ''} maxWidth={70} />
          </Pressable>
        ) : (
          <Pressable key={i} accessibilityRole="button" accessibilityLabel="邀请好友" onPress={onEmpty} style={styles.emptySeat} testID="party-empty-seat">
            <Image source={assetSource(imagePath('party_table_add.png'))} style={{ width: 17.5, height: 17.5 }} />
          </Pressable>
        ),
      )}
    </View>
  );
}

/**
 * Null is the add slot, which the view model appends while the table holds fewer than ten dishes.
 * Filled and empty cells share one handler, so both lead to the kitchen.
 */
function DishCell({ dish, onPress }: { dish: PartyTableDish | null; onPress: () => void }) {
  if (!dish) {
    return (
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.dishCell}>
        <Image source={assetSource(imagePath('party_table_add_food.png'))} style={{ width: 28, height: 23.5 }} />
        <Text style={styles.addFood}>添加菜品</Text>
      </Pressable>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.dishCell}>
      <AppImage source={dish.dishes__dishes_img ?? ''} width={65.2} height={53.5} fit="contain" />
      <Text style={styles.dishName} numberOfLines={1}>
        {dish.dishes__dishes_name ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * Two columns fill the table: its width of 231 less 2 × 16 padding and one 12.5 gap leaves 186.5,
 * or 93.25 a cell, about 68.6 high. Change it together with the table and dishGrid styles, since a
 * wider cell would wrap the grid into a single column.
 */
const CELL_W = (231 - 32 - 12.5) / 2;

/**
 * The table row adds up to the content width: 72 + 231 + 72 = 375. Widening a side column or the
 * table means widening the content too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PARTY_RED },
  capture: { backgroundColor: PARTY_RED, minHeight: '100%', alignItems: 'center' },
  content: { paddingTop: 253, paddingBottom: 40, width: 375, alignItems: 'center' },
  // the poster keeps to one phone screen for a usual table
  posterContent: { paddingBottom: 16 },
  stateBox: { height: 300, width: 375 },
  headRow: { flexDirection: 'row', justifyContent: 'center', columnGap: 4 },
  headSeat: { flexDirection: 'row', alignItems: 'flex-end', width: 135, height: 83, justifyContent: 'center' },
  tableRow: { flexDirection: 'row', marginTop: 4 },
  side: { width: 72, alignItems: 'center', rowGap: 8, paddingTop: 6 },
  sideSeat: { alignItems: 'center', width: 72 },
  emptySeat: {
    width: 45.5,
    height: 87,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  nameLabel: { backgroundColor: '#d2322a', borderRadius: 3, paddingHorizontal: 4, paddingVertical: 1, marginBottom: 2 },
  nameText: { color: '#fff', fontSize: 10 },
  table: { width: 231, minHeight: 300, paddingHorizontal: 16, paddingVertical: 26 },
  dishGrid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12.5, rowGap: 12.5 },
  dishCell: { width: CELL_W, height: CELL_W / 1.3588235294117648, alignItems: 'center', justifyContent: 'center' },
  dishName: { fontSize: 10, color: '#7b3a1c', marginTop: 1 },
  addFood: { fontSize: 11, color: '#c9773b', marginTop: 4 },
  posterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 22,
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 0.5,
    borderColor: GOLD_TEXT,
    backgroundColor: 'rgba(120,20,10,0.35)',
  },
  posterButtonOff: { opacity: 0.45 },
  posterText: { color: GOLD_TEXT, fontSize: 14, marginLeft: 6 },
  failure: { width: 375, marginBottom: 8 },
  qrBox: { marginTop: 14, width: 96, height: 96, borderRadius: 6, backgroundColor: '#7b1f12', alignItems: 'center', justifyContent: 'center' },
  teamText: { marginTop: 8, marginHorizontal: 24, textAlign: 'center', fontSize: 11, color: GOLD_TEXT },
  shop: { position: 'absolute', right: 0, top: 196 },
});

/** Route "party": the event home with both flags false. */
export function PartyHomeRoute(_props: RouteScreenProps<'party'>) {
  return <PartyHomeScreen posterMode={false} hideBackButton={false} />;
}
