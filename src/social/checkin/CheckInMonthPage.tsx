import React, { useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import type { ApiService } from '#/api/ApiService';
import type { CheckinDayModel } from '#/api/models/PointsModels';
import { useNotifier } from '#/core/notifier/useNotifier';
import { CheckInCalendarViewModel, starTop, type CheckInCell } from './CheckInCalendarViewModel';
import { STAR_PICTURES } from './starAssets';

/** Where a lit star was tapped, for its popup. */
export interface StarTap {
  cell: CheckInCell;
  x: number;
  y: number;
  openPost: CheckInCalendarViewModel['openPost'];
}

/** One day's star: bright when the day has a check-in post, dim (and deaf to taps) otherwise. */
export function CheckInStar({
  cell,
  screenHeight,
  onTap,
  shown = true,
}: {
  cell: CheckInCell;
  screenHeight: number;
  onTap: (cell: CheckInCell, e: GestureResponderEvent) => void;
  /** False on a month scrolled out of view: no keyboard stop there. */
  shown?: boolean;
}) {
  return (
    <Pressable
      disabled={!cell.isPosted}
      tabIndex={shown ? undefined : -1}
      onPress={(e) => onTap(cell, e)}
      accessibilityRole="button"
      accessibilityLabel={'第' + cell.day + '天'}
      aria-disabled={!cell.isPosted}
      testID={'star-' + cell.day}
      style={{
        position: 'absolute',
        left: cell.offsetx,
        top: starTop(cell, screenHeight, 0),
        width: cell.width,
        height: cell.height,
        opacity: cell.isPosted ? 1.0 : 0.2,
      }}
    >
      <Image source={STAR_PICTURES[cell.day]} style={{ width: cell.width, height: cell.height }} resizeMode="stretch" />
    </Pressable>
  );
}

/** A month as a sky of 31 stars, all floating together. */
export function CheckInMonthPage({
  month,
  api,
  width,
  screenHeight,
  float,
  onStarTap,
  shown = true,
}: {
  month: CheckinDayModel;
  api: Pick<ApiService, 'fetchPost'>;
  width: number;
  screenHeight: number;
  float: Animated.Value;
  onStarTap: (tap: StarTap) => void;
  /** The month on screen; the others beside it are out of readers' and the keyboard's reach. */
  shown?: boolean;
}) {
  const [model] = useState(() => {
    const m = new CheckInCalendarViewModel(api);
    m.applyMonth(month.data);
    return m;
  });
  useNotifier(model);
  const tap = (cell: CheckInCell, e: GestureResponderEvent) =>
    onStarTap({ cell, x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, openPost: (aid) => model.openPost(aid) });
  return (
    <View style={{ width, height: screenHeight }} testID={'month-' + (month.date ?? '')} aria-hidden={!shown}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: float }] }]}>
        {model.cells.map((c) => (
          <CheckInStar key={c.day} cell={c} screenHeight={screenHeight} onTap={tap} shown={shown} />
        ))}
      </Animated.View>
    </View>
  );
}
