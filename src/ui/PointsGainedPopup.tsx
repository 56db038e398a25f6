import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showOverlay, type OverlayHandle } from '#/ui/overlay/OverlayHost';
import { AssetImage, imagePath } from '#/ui/AssetImages';

export const POINTS_ACCENT = '#05D2AF';
/** How long the popup stays when nobody taps it. */
export const POINTS_POPUP_MS = 1000;

/**
 * The points just earned: title, picture and "积分  " + the caller's text. Closes itself once,
 * a second after it is first shown, through `onClose` (which must ignore a second call).
 */
export function PointsGainedPopup({ text, onClose }: { text: string; onClose: () => void }) {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    const t = setTimeout(() => close.current(), POINTS_POPUP_MS);
    // Gone before the second is over: the timer must not close anything.
    return () => clearTimeout(t);
  }, []);
  return (
    <View style={styles.box} testID="points-gained-popup">
      <Text style={styles.title}>获得积分</Text>
      <AssetImage path={imagePath('point_increase.png')} width={148} height={148} fit="contain" />
      <Text style={styles.line}>
        积分{'  '}
        <Text style={styles.points}>{text}</Text>
      </Text>
    </View>
  );
}

/** The popup's text for points just earned, as every caller shows it: "+ N". */
export function gainedPointsText(points: number): string {
  return '+ ' + points;
}

/** What a caller puts in its dialog; the text is shown unchanged. */
export function PointsGainedOverlay({ text, onClose }: { text: string; onClose: () => void }) {
  return <PointsGainedPopup text={text} onClose={onClose} />;
}

/**
 * Shows the popup over the current screen without waiting for it. The dimmed background does not
 * close it; a tap on the popup, the back key or the second elapsing does, and each closes only
 * this popup.
 */
export function showPointsGainedPopup(text: string): OverlayHandle {
  let handle: OverlayHandle | null = null;
  const close = () => handle?.close();
  handle = showOverlay(
    (h) => (
      <View style={styles.barrier} testID="points-gained-barrier">
        <Pressable accessibilityRole="button" onPress={() => h.close()}>
          <PointsGainedOverlay text={text} onClose={() => h.close()} />
        </Pressable>
      </View>
    ),
    { onBack: close, label: '获得积分 ' + text },
  );
  return handle;
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 20, fontWeight: '500' },
  line: { color: '#FFFFFF', fontSize: 15 },
  points: { color: POINTS_ACCENT, fontSize: 15 },
});
