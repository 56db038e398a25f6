import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Image } from 'expo-image';
import { pop } from '#/core/navigation/navigation';
import { showOverlay } from './overlay/OverlayHost';
import { ZoomableImageView } from './ZoomableImageView';

/** A box on the screen, in window coordinates. */
export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where the pictures sit on the opening screen, so the viewer can grow out of the tapped one and
 * shrink back into the one shown last. Without it (or without a picture's shape) it fades.
 */
export interface GalleryOrigin {
  /** The box of picture `index` on the screen below, measured when asked; null when unknown. */
  frameOf(index: number): Promise<Frame | null>;
  /** A picture's width / height, when it is known. */
  aspectOf(index: number): number | null;
  /** The viewer is closing on picture `index`: the screen below shows that one too. */
  onIndexChange?(index: number): void;
}

export const GALLERY_OPEN_MS = 260;
export const GALLERY_CLOSE_MS = 220;

/** The box a picture of this shape fills when fitted whole into the screen, centred. */
export function containedFrame(aspect: number, width: number, height: number): Frame {
  if (!(aspect > 0) || width <= 0 || height <= 0) return { x: 0, y: 0, width, height };
  const w = Math.min(width, height * aspect);
  const h = w / aspect;
  return { x: (width - w) / 2, y: (height - h) / 2, width: w, height: h };
}

interface Flight {
  src: string;
  /** The picture on the screen below. */
  from: Frame;
  /** The same picture in the viewer. */
  to: Frame;
}

type Phase = 'opening' | 'open' | 'closing';

/**
 * Full-screen images on black, one page each, starting at `index`, with page dots. A tap on the
 * image (or beside it) closes the viewer. Given an `origin`, the tapped picture grows into place
 * and the one shown last shrinks back; otherwise the viewer fades in and out.
 */
export function ImageGalleryViewer({
  images,
  index = 0,
  onClose = () => pop(),
  origin,
  closeRef,
}: {
  images: string[];
  index?: number;
  /** Removes the viewer; called once its closing has run. */
  onClose?: () => void;
  origin?: GalleryOrigin;
  /** Receives the viewer's own closing, for the back key. */
  closeRef?: { current: (() => void) | null };
}) {
  const { width, height } = useWindowDimensions();
  const start = Math.max(0, Math.min(images.length - 1, index));
  const [current, setCurrent] = useState(start);
  const currentRef = useRef(start);
  const [phase, setPhase] = useState<Phase>('opening');
  const [flight, setFlight] = useState<Flight | null>(null);
  const shown = useRef(new Animated.Value(0)).current;
  const scroller = useRef<ScrollView>(null);
  const closing = useRef(false);
  const mounted = useRef(true);
  const size = useRef({ width, height });
  size.current = { width, height };

  // The browser build ignores a ScrollView's starting offset: scroll there once laid out.
  const placed = useRef(false);
  const place = useCallback(() => {
    scroller.current?.scrollTo({ x: currentRef.current * size.current.width, y: 0, animated: false });
  }, []);
  useEffect(() => {
    // A new window width keeps the picture shown.
    if (placed.current) place();
  }, [width, place]);

  const flightTo = useCallback(
    async (i: number): Promise<Flight | null> => {
      const aspect = origin?.aspectOf(i) ?? null;
      if (!origin || aspect == null) return null;
      const from = await origin.frameOf(i).catch(() => null);
      if (!from || from.width <= 0 || from.height <= 0) return null;
      return { src: images[i], from, to: containedFrame(aspect, size.current.width, size.current.height) };
    },
    [origin, images],
  );

  useEffect(() => {
    mounted.current = true;
    let cancelled = false;
    void flightTo(start).then((f) => {
      if (cancelled) return;
      setFlight(f);
      Animated.timing(shown, {
        toValue: 1,
        duration: GALLERY_OPEN_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(() => {
        if (!mounted.current || closing.current) return;
        setFlight(null);
        setPhase('open');
      });
    });
    return () => {
      cancelled = true;
      mounted.current = false;
    };
    // Runs once, for the picture tapped.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    const i = currentRef.current;
    origin?.onIndexChange?.(i);
    shown.stopAnimation();
    setPhase('closing');
    void flightTo(i).then((f) => {
      if (!mounted.current) return;
      setFlight(f);
      Animated.timing(shown, {
        toValue: 0,
        duration: GALLERY_CLOSE_MS,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: false,
      }).start(() => onClose());
    });
  }, [origin, flightTo, shown, onClose]);

  useEffect(() => {
    if (!closeRef) return;
    closeRef.current = close;
    return () => {
      if (closeRef.current === close) closeRef.current = null;
    };
  }, [closeRef, close]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!placed.current) return;
    const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    if (page !== currentRef.current && page >= 0 && page < images.length) {
      currentRef.current = page;
      setCurrent(page);
    }
  };

  // While a picture flies it stands for the pages; without one the whole viewer fades.
  const pagesOpacity = flight ? 0 : shown;
  return (
    <View style={[styles.page, { width, height }]} testID="image-gallery" pointerEvents={phase === 'closing' ? 'none' : 'auto'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.black, { opacity: shown }]} pointerEvents="none" />
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: pagesOpacity }]}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: start * width, y: 0 }}
          onContentSizeChange={() => {
            if (placed.current) return;
            place();
            placed.current = true;
          }}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          {images.map((src, i) => (
            // The picture itself is the control readers and the keyboard reach; this only catches taps beside it.
            <Pressable key={i} onPress={close} tabIndex={-1} style={{ width, height, justifyContent: 'center' }} testID={'gallery-page-' + i}>
              <ZoomableImageView source={src} width={width} height={height} onTap={close} label={`关闭图片 ${i + 1}/${images.length}`} />
            </Pressable>
          ))}
        </ScrollView>
        {images.length > 1 ? (
          <View style={styles.dots} pointerEvents="none" aria-hidden>
            {images.map((_, i) => (
              <View key={i} testID={i === current ? 'gallery-dot-active' : 'gallery-dot'} style={[styles.dot, i === current ? styles.dotActive : null]} />
            ))}
          </View>
        ) : null}
      </Animated.View>
      {flight ? <FlyingPicture flight={flight} progress={shown} /> : null}
    </View>
  );
}

/** The picture between its place below and its place in the viewer; cropped as below, whole above. */
function FlyingPicture({ flight, progress }: { flight: Flight; progress: Animated.Value }) {
  const { from, to, src } = flight;
  const at = (a: number, b: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [a, b] });
  return (
    <Animated.View
      pointerEvents="none"
      testID="gallery-flight"
      style={[
        styles.flight,
        {
          left: at(from.x, to.x),
          top: at(from.y, to.y),
          width: at(from.width, to.width),
          height: at(from.height, to.height),
          borderRadius: at(5, 0),
        },
      ]}
    >
      {/* "cover" in the box: the crop of the picture below at first, the whole picture at the end. */}
      <Image source={{ uri: src }} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" />
    </Animated.View>
  );
}

/** Opens the viewer as a dialog over the current screen; back closes it the way a tap does. */
export function showImageGallery(images: string[], index = 0, origin?: GalleryOrigin) {
  const closeRef: { current: (() => void) | null } = { current: null };
  const handle = showOverlay(
    (h) => <ImageGalleryViewer images={images} index={index} origin={origin} onClose={() => h.close()} closeRef={closeRef} />,
    { onBack: () => (closeRef.current ? closeRef.current() : handle.close()), label: '图片' },
  );
  return handle;
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'transparent' },
  black: { backgroundColor: '#000000' },
  flight: { position: 'absolute', overflow: 'hidden' },
  dots: { position: 'absolute', left: 10, right: 10, bottom: 10, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 1.5, backgroundColor: 'rgba(255,255,255,0.4)' },
  dotActive: { backgroundColor: '#FFFFFF' },
});
