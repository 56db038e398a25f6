import React, { useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AssetImage } from '#/ui/AssetImages';

const BOX = 86;
const RIGHT_GAP = 25;
const BOTTOM_GAP = 100;
// A drag shorter than this is a tap.
const TAP_SLOP = 6;

/** How far from a side edge a button that was dropped across it comes to rest. */
const EDGE_GAP = 20;

/**
 * Where a dropped button comes to rest: a drop across a side edge puts it 20 inside that edge, so
 * the whole button stays on the screen whatever its width; vertically it stays below the app bar
 * and 100 above the bottom.
 */
export function clampCheckInDrop(x: number, y: number, screenWidth: number, screenHeight: number): { x: number; y: number } {
  let cx = x;
  let cy = y;
  const right = screenWidth - BOX;
  if (cx < 0) cx = EDGE_GAP;
  else if (cx > right) cx = Math.max(0, right - EDGE_GAP);
  if (cy < 56) cy = 56;
  if (cy > screenHeight - 100) cy = Math.max(56, screenHeight - 100);
  return { x: cx, y: cy };
}

/** The floating "打卡记录" button; it can be dragged anywhere and stays where it is dropped. */
export function CheckInRecordButton({ onPress }: { onPress: () => void }) {
  const { width, height } = useWindowDimensions();
  // (0, 0) means "not moved yet": it then sits at the bottom right.
  const [pos, setPos] = useState({ x: 0, y: 0 });
  const [drag, setDrag] = useState<{ x: number; y: number } | null>(null);
  const start = useRef({ x: 0, y: 0 });
  const down = useRef<{ x: number; y: number } | null>(null);
  const moved = (g: { moveX: number; moveY: number; dx: number; dy: number }) =>
    down.current
      ? { x: start.current.x + g.moveX - down.current.x, y: start.current.y + g.moveY - down.current.y }
      : { x: start.current.x + g.dx, y: start.current.y + g.dy };
  const latest = useRef({ pos, width, height });
  latest.current = { pos, width, height };

  const restingLeft = (p: { x: number; y: number }, w: number, h: number) =>
    p.x === 0 && p.y === 0 ? { x: w - RIGHT_GAP - BOX, y: h - BOTTOM_GAP - BOX } : p;

  const pan = useRef(
    PanResponder.create({
      // A tap goes to the button itself; only a drag is taken over here. Where the finger went
      // down is kept, so the button follows the finger from there and not from where the drag began.
      onStartShouldSetPanResponderCapture: (e) => {
        down.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        return false;
      },
      onStartShouldSetPanResponder: () => false,
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) + Math.abs(g.dy) > TAP_SLOP,
      onPanResponderGrant: () => {
        const { pos: p, width: w, height: h } = latest.current;
        start.current = restingLeft(p, w, h);
      },
      onPanResponderMove: (_e, g) => {
        setDrag(moved(g));
      },
      onPanResponderRelease: (_e, g) => {
        setDrag(null);
        const to = moved(g);
        setPos(clampCheckInDrop(to.x, to.y, latest.current.width, latest.current.height));
      },
      onPanResponderTerminate: () => setDrag(null),
    }),
  ).current;

  const at = restingLeft(pos, width, height);
  return (
    <>
      <View style={[styles.holder, { left: at.x, top: at.y }]} {...pan.panHandlers} testID="check-in-record">
        {drag ? (
          <View style={styles.box} />
        ) : (
          <Pressable onPress={onPress} style={styles.box} accessibilityRole="button" accessibilityLabel="打卡记录">
            <View style={styles.pictureBox}>
              <AssetImage path="assets/images/focuspal.png" width={55} height={55} />
            </View>
            <Text style={styles.label}>打卡记录</Text>
          </Pressable>
        )}
      </View>
      {drag ? (
        <View style={[styles.dragging, { left: drag.x, top: drag.y }]} pointerEvents="none">
          <AssetImage path="assets/images/focuspal.png" width={BOX} height={BOX} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', width: BOX, zIndex: 30 },
  box: { width: BOX, alignItems: 'center' },
  pictureBox: {
    width: 55,
    height: 55,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#fff',
    shadowColor: '#17c1a4',
    shadowOpacity: 0.16,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 1 },
    elevation: 4,
  },
  label: { fontSize: 12, color: '#05d2af', marginTop: 4 },
  dragging: { position: 'absolute', width: BOX, height: BOX, zIndex: 31, borderRadius: 8, overflow: 'hidden' },
});
