/*
 * Shows a post's pictures as a horizontal pager of fixed height and opens the tapped one full
 * screen. The measured width ties the parts together: pages take it as their size, a scroll offset
 * divided by it gives the current index, and an index coming back from the gallery is multiplied
 * by it to turn the page. What the gallery asks for later (the area's node, the scroller, the
 * loaded shapes) sits in refs, so filling them renders nothing; only the index and the width are
 * state.
 */
import React, { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Image } from 'expo-image';
import type { PostModel } from '#/api/models/PostModel';
import { DoubleTapArea, useSingleTap } from './LikeHeartOverlay';
import type { Frame, GalleryOrigin } from '#/ui/ImageGalleryViewer';
import { openImageGallery } from './openImageGallery';

/**
 * PostVideoPlayer takes its height from here too, so a change resizes picture and video posts
 * alike.
 */
export const MEDIA_HEIGHT = 363;

/** Pages through a post's pictures with an "n/N" counter; a tap opens them full screen. */
export function PostMediaView({ post }: { post: Pick<PostModel, 'work_file'> }) {
  const images = post.work_file ?? [];
  // The hooks stand above the early return below, so their order stays the same if a post goes
  // from no pictures to some.
  const [currentIndex, setCurrentIndex] = useState(0);
  // Stays 0 until the first layout. Until then scrolls are ignored, a page turn from the gallery
  // moves only the counter, and pages are laid out 1 wide.
  const [width, setWidth] = useState(0);
  const singleTap = useSingleTap();
  const area = useRef<View>(null);
  const scroller = useRef<ScrollView>(null);
  // Each picture's shape once it loaded, so the full view can grow out of it.
  const aspects = useRef(new Map<number, number>()).current;

  // A post without pictures has no media area at all.
  if (images.length === 0) return null;

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // Rounds to the nearest page, so the counter flips halfway through a swipe: at width 400 with
    // three pictures, offset 610 is 1.525 and gives index 2, shown as "3/3". The clamp covers
    // pulling past either end, where the offset can be negative or beyond the last page.
    const i = Math.min(images.length - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width)));
    if (i !== currentIndex) setCurrentIndex(i);
  };

  // Every page fills the same box: the picture flies out of it and back into it.
  const origin: GalleryOrigin = {
    frameOf: () =>
      new Promise<Frame | null>((resolve) => {
        // Measured at the moment the gallery asks, in window coordinates, because the area may
        // have moved since it was laid out. An unmounted or zero-sized area answers null instead
        // of an unusable frame.
        const node = area.current;
        if (!node) return resolve(null);
        node.measureInWindow((x, y, w, h) => resolve(w > 0 && h > 0 ? { x, y, width: w, height: h } : null));
      }),
    aspectOf: (i) => aspects.get(i) ?? null,
    // The full view closes on another picture: this page turns to it first.
    onIndexChange: (i) => {
      // Jumps without animation, so no sliding between pages is seen behind the closing picture.
      // The index is set directly as well and does not wait for a scroll event.
      if (width > 0) scroller.current?.scrollTo({ x: i * width, y: 0, animated: false });
      setCurrentIndex(i);
    },
  };

  // `collapsable={false}` keeps a native view behind the ref on Android, which measuring needs.
  // The hint and the counter lie over the pictures with pointer events off, so taps on them reach
  // the page below.
  return (
    <View ref={area} style={styles.area} onLayout={onLayout} testID="post-media" collapsable={false}>
      <DoubleTapArea style={styles.fill}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.fill}
        >
          {images.map((uri, i) => (
            <Pressable
              key={i + uri}
              style={{ width: width || 1, height: MEDIA_HEIGHT }}
              onPress={() => singleTap(() => openImageGallery(images, i, origin))}
              accessibilityRole="button"
              accessibilityLabel={`查看全图 ${i + 1}/${images.length}`}
            >
              <Image
                source={{ uri }}
                accessibilityLabel=""
                style={styles.image}
                contentFit="cover"
                onLoad={(e) => {
                  const { width: w, height: h } = e.source;
                  // A missing size would give a ratio of 0, Infinity or NaN. Without an entry
                  // `aspectOf` answers null; an 800 by 600 picture stores about 1.33.
                  if (w > 0 && h > 0) aspects.set(i, w / h);
                }}
              />
            </Pressable>
          ))}
        </ScrollView>
      </DoubleTapArea>
      <View style={styles.fullHint} pointerEvents="none" aria-hidden>
        <Text style={styles.fullHintText}>点击查看全图</Text>
      </View>
      <View style={styles.counter} pointerEvents="none">
        <Text style={styles.counterText}>{`${currentIndex + 1}/${images.length}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: MEDIA_HEIGHT, width: '100%' },
  fill: { flex: 1 },
  image: { width: '100%', height: '100%', borderRadius: 5 },
  counter: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    height: 23,
    borderRadius: 11,
    paddingHorizontal: 9,
    backgroundColor: 'rgba(0,0,0,0.6)',
    justifyContent: 'center',
  },
  counterText: { fontSize: 12, color: '#fff' },
  fullHint: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    height: 23,
    borderRadius: 3,
    paddingHorizontal: 8,
    backgroundColor: 'rgba(0,0,0,0.8)',
    justifyContent: 'center',
  },
  fullHintText: { fontSize: 11, color: '#fff' },
});
