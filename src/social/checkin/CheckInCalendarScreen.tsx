/*
 * Shows a user's check-in months as full-width pages of stars, with arrows to change month, a
 * popup for a tapped star and a button that saves the sky as a picture. The loader fetches the
 * months, and `index` ties the pager, the arrows and the month label together: arrows set it and
 * scroll, while swipes set it from the scroll offset. A star tap comes up from the month page as a
 * StarTap, which opens the popup; tapping the popup fetches the post and opens its details.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useAppServices } from '#/core/context/AppContext';
import { useSwing } from '#/ui/useSwing';
import { pop, pushNamed } from '#/core/navigation/navigation';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import type { ApiService } from '#/api/ApiService';
import { useViewModel } from '#/core/viewmodel';
import { photoAlbum } from '#/platform/album';
import { AppImage } from '#/ui/AppImage';
import { AssetImage, imagePath } from '#/ui/AssetImages';
import { errorToastText } from '#/core/viewmodel/errorToast';
import { showToast } from '#/core/toast/showToast';
import { ViewStateBusyView } from '#/ui/state/ViewStateViews';
import { CheckInRecordLoader, placeholderMonth, popupDate } from './CheckInCalendarViewModel';
import { CheckInMonthPage, type StarTap } from './CheckInMonthPage';
import { captureViewToPng } from '#/platform/capture';
import { CAPTURE_PIXEL_RATIO, saveCalendar } from './saveCalendar';
import { SPACE_PICTURE } from './starAssets';
import { useOverlayBack } from '#/ui/overlay/OverlayHost';
import { DialogBarrier, DialogFrame } from '#/ui/overlay/DialogFrame';
import { ScreenTitle } from '#/ui/ScreenTitle';

/** The arrows' pictures and whether a tap moves, at page `index` of `count`. */
export function monthArrows(index: number, count: number) {
  // With three months, index 0 greys the left arrow and index 2 the right one. With a single month
  // both are grey and neither moves.
  return {
    previous: index > 0,
    next: index < count - 1,
    previousPicture: index === 0 ? 'icon_last_month_grey.png' : 'icon_last_month.png',
    nextPicture: index < count - 1 ? 'icon_next_month.png' : 'icon_next_month_grey.png',
  };
}

/**
 * An `api` prop takes the place of the app's own service, for the loader as well as the month
 * pages.
 */
export function CheckInCalendarScreen({ arg, api: injected }: RouteScreenProps<'myfokuspal'> & { api?: Pick<ApiService, 'fetchCheckinCalendar' | 'fetchPost'> }) {
  const services = useAppServices();
  const api = injected ?? services.api;
  const loader = useViewModel(() => new CheckInRecordLoader(api), (m) => void m.load(arg ?? null));
  const { width, height } = useWindowDimensions();
  // The float of the stars: 0 to 20 in 3 seconds, and back, for as long as the screen lives.
  const float = useSwing(20, 3000);
  // The placeholder stands in until the first months arrive, so `count` is at least 1 and the
  // index arithmetic below holds. It is a new array on each render, which is why the effect below
  // depends on `loader.data` and not on `months`.
  const months = loader.isEmpty || loader.data.length === 0 ? [placeholderMonth()] : loader.data;
  const count = months.length;
  const [index, setIndex] = useState(count - 1);
  const pager = useRef<ScrollView>(null);
  const captureArea = useRef<View>(null);
  // Holds the tapped cell, the touch point in page coordinates and the page's own openPost; null
  // means no popup. The point is fixed at the tap, so the bubble stays put while the star floats
  // on.
  const [popup, setPopup] = useState<StarTap | null>(null);

  // A new set of months opens on the last one.
  useEffect(() => {
    // Also runs when the width changes, since the page offsets change with it, and returns to the
    // last month then too.
    setIndex(count - 1);
    // The scroll waits for a timer turn so that it comes after this render; three months at width
    // 400 give x = 800. While the busy view replaces the pager the ref is null and the call does
    // nothing. The cleanup drops a scroll still waiting for an older count or width.
    const t = setTimeout(() => pager.current?.scrollTo({ x: (count - 1) * width, animated: false }), 0);
    return () => clearTimeout(t);
  }, [count, width, loader.data]);

  const goTo = (i: number) => {
    if (i < 0 || i > count - 1) return;
    // Set before the scroll so that the label and arrows change at once instead of waiting for
    // scroll events.
    setIndex(i);
    pager.current?.scrollTo({ x: i * width, animated: true });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The month filling more than half the screen counts as current: at width 400, x = 590 gives 1
    // and x = 610 gives 2. The lower bound of 1 keeps a zero width from dividing by zero.
    const i = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    // Offsets past either end are ignored, and an unchanged page sets no state although scroll
    // events keep coming.
    if (i >= 0 && i < count && i !== index) setIndex(i);
  };

  const openDay = async (tap: StarTap) => {
    // The popup closes before the fetch, so it is gone whether the post opens or the request
    // fails.
    setPopup(null);
    try {
      const post = await tap.openPost(tap.cell.aid);
      pushNamed('dynamicDetails', post);
    } catch (e) {
      // The calendar stays; the toast says why nothing opened.
      console.log('check-in post failed: ' + String(e));
      showToast(errorToastText(e));
    }
  };

  const save = async () => {
    // Passes a function, so saveCalendar decides when the picture is taken and the ref is read
    // only then. The text it resolves to is shown as the toast.
    const text = await saveCalendar(() => captureViewToPng(captureArea.current, CAPTURE_PIXEL_RATIO), photoAlbum);
    showToast(text);
  };

  const arrows = monthArrows(index, count);
  // The index can be out of range for one render: if five months become three, it is still 4 until
  // the effect runs, and the clamp picks months[2].
  const current = months[Math.min(Math.max(index, 0), count - 1)];

  // What lies inside `captureArea` ends up in the saved picture: background, stars, month bar and
  // note. The back and save buttons and the popup are siblings after it, so they draw on top but
  // stay out of the picture. A month page reads its data only when it mounts; the busy view
  // removes the pager during a load, so new data meets new pages.
  return (
    <View style={styles.page}>
      <ScreenTitle title="打卡日历" hidden />
      <View ref={captureArea} style={StyleSheet.absoluteFill} collapsable={false} testID="calendar-capture">
        <Image source={SPACE_PICTURE} style={StyleSheet.absoluteFill} resizeMode="stretch" />
        {loader.isBusy ? (
          <ViewStateBusyView />
        ) : (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={32}
            contentOffset={{ x: (count - 1) * width, y: 0 }}
            style={StyleSheet.absoluteFill}
          >
            {months.map((m, i) => (
              <CheckInMonthPage
                key={(m.date ?? '') + i}
                month={m}
                api={api}
                width={width}
                screenHeight={height}
                float={float}
                onStarTap={setPopup}
                shown={i === index}
              />
            ))}
          </ScrollView>
        )}
        <View style={styles.bottom} pointerEvents="box-none">
          <View style={styles.bar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="上个月"
              aria-disabled={!arrows.previous}
              onPress={() => arrows.previous && goTo(index - 1)}
              style={styles.arrowPrev}
            >
              <AssetImage path={imagePath(arrows.previousPicture)} width={6} height={10.4} fit="fill" />
            </Pressable>
            <Text style={styles.month}>{current?.date ?? ''}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="下个月"
              aria-disabled={!arrows.next}
              onPress={() => arrows.next && goTo(index + 1)}
              style={styles.arrowNext}
            >
              <AssetImage path={imagePath(arrows.nextPicture)} width={6} height={10.4} fit="fill" />
            </Pressable>
          </View>
          <View style={styles.note}>
            <Text style={styles.noteText}>未来的你会感激今天的每一次学习打卡，每天连续打月卡月末会获得超额积分，提前兑换礼物！</Text>
            <Text style={styles.noteHint}>(每次打卡会点亮一颗星)</Text>
          </View>
        </View>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={() => pop('')} style={styles.back}>
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Path d="M15.5 3.5 7 12l8.5 8.5" fill="none" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void save()} style={styles.save}>
        <Text style={styles.saveText}>保存相册</Text>
      </Pressable>
      {popup ? <DayPopup tap={popup} screenWidth={width} onClose={() => setPopup(null)} onOpen={() => void openDay(popup)} /> : null}
    </View>
  );
}

/**
 * The size is used both for placing the bubble and in `styles.popup`, so the two stay in step.
 */
const POPUP_W = 92;
const POPUP_H = 86;

/** The bubble of a lit star: the day's post cover and date. */
function DayPopup({ tap, screenWidth, onClose, onOpen }: { tap: StarTap; screenWidth: number; onClose: () => void; onOpen: () => void }) {
  // Centres the bubble on the tap but keeps it 8 from both screen edges. At width 400, a tap at x
  // = 20 would give -26 and becomes 8; a tap at x = 390 would give 344 and becomes 300.
  const left = Math.min(Math.max(8, tap.x - POPUP_W / 2), screenWidth - POPUP_W - 8);
  // The bubble goes above the tap if it fits with a gap of 10, else below. A tap at y = 120 puts
  // its top at 24; at y = 90 there is no room above, so its top is at 100.
  const above = tap.y - POPUP_H - 10 > 0;
  const top = above ? tap.y - POPUP_H - 10 : tap.y + 10;
  // Points the 12-wide arrow at the tap even when the bubble was pushed sideways: for x = 200 and
  // left = 154 it sits at 40, the middle. The limits of 8 and 72 keep it clear of the rounded
  // corners.
  const arrowLeft = Math.min(Math.max(8, tap.x - left - 6), POPUP_W - 20);
  // The popup is mounted only while a star is chosen, so the handler can be active throughout.
  useOverlayBack(true, onClose);
  return (
    <DialogFrame label={'第' + tap.cell.day + '天'}>
      <DialogBarrier onPress={onClose} testID="day-popup-backdrop" />
      <Pressable onPress={onOpen} style={[styles.popup, { left, top }]} accessibilityRole="button" testID="day-popup">
        <View style={styles.cover}>
          <AppImage source={tap.cell.cover} width={78} height={50} fit="cover" />
        </View>
        <Text style={styles.popupLine}>
          <Text style={styles.popupDot}>·</Text>
          {popupDate(tap.cell.create_time)}
        </Text>
        <View style={[styles.popupArrow, above ? styles.arrowDown : styles.arrowUp, { left: arrowLeft }]} />
      </Pressable>
    </DialogFrame>
  );
}

/**
 * The popup's arrow is a box of zero size whose borders form a triangle: transparent sides and one
 * coloured edge. That colour must match the popup background, and the offset of -6 puts the
 * triangle just outside the bubble.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#101234', overflow: 'hidden' },
  bottom: { position: 'absolute', left: 25, right: 25, bottom: 48 },
  bar: {
    backgroundColor: 'rgba(255,255,255,0.208)',
    borderRadius: 3,
    flexDirection: 'row',
    alignItems: 'center',
  },
  arrowPrev: { padding: 18 },
  arrowNext: { paddingLeft: 18, paddingTop: 7, paddingRight: 18, paddingBottom: 7 },
  month: { flex: 1, textAlign: 'center', fontSize: 15, color: '#FFFFFF' },
  note: { marginTop: 5, backgroundColor: 'rgba(255,255,255,0.208)', borderRadius: 3, maxWidth: 340 },
  noteText: { fontSize: 13, color: '#FFFFFF', textAlign: 'left', paddingLeft: 15, paddingTop: 10, paddingRight: 15, lineHeight: 19 },
  noteHint: { fontSize: 13, color: '#FFDB18', paddingLeft: 15, paddingTop: 5, paddingBottom: 10 },
  back: { position: 'absolute', left: 20, top: 40, width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  save: {
    position: 'absolute',
    right: 20,
    top: 40,
    width: 72,
    height: 36,
    borderRadius: 18,
    borderWidth: 0.5,
    borderColor: '#FFFFFF',
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#FFFFFF', fontSize: 14 },
  popup: {
    position: 'absolute',
    width: POPUP_W,
    height: POPUP_H,
    backgroundColor: '#63627D',
    borderRadius: 5,
    paddingLeft: 8,
    paddingTop: 8,
    paddingRight: 8,
  },
  cover: { width: 78, height: 50, borderRadius: 3, overflow: 'hidden' },
  popupLine: { marginTop: 6, fontSize: 12, color: '#FFFFFF' },
  popupDot: { fontSize: 15, color: '#05D2AF', fontWeight: '900' },
  popupArrow: { position: 'absolute', width: 0, height: 0, borderStyle: 'solid', borderLeftWidth: 6, borderRightWidth: 6, borderLeftColor: 'transparent', borderRightColor: 'transparent' },
  arrowDown: { bottom: -6, borderTopWidth: 6, borderTopColor: '#63627D' },
  arrowUp: { top: -6, borderBottomWidth: 6, borderBottomColor: '#63627D' },
});
