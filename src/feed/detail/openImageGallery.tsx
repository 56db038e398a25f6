/*
 * Pushes a black page with a horizontally paging scroll view, one window-wide page per picture.
 * The scroll offset drives the current index, which does nothing but light the matching dot;
 * pressing a picture pops the page again.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Image } from 'expo-image';
import { pop, pushPage } from '#/app/navigation';

/** Shows a post's pictures full screen over the detail, starting at `index`; a tap closes it. */
export function openImageGallery(images: string[], index: number): void {
  void pushPage(<PostGallery images={images} index={index} />);
}

function PostGallery({ images, index }: { images: string[]; index: number }) {
  const { width, height } = useWindowDimensions();
  // Starts at the opened picture, so its dot is lit before any scroll event. Later values are the
  // rounded offset / width: at width 400 an offset of 700 gives 1.75, so index 2 lights once the
  // swipe passes halfway. The divisor is at least 1, which keeps a zero width from dividing by
  // zero.
  const [current, setCurrent] = useState(index);
  return (
    <View style={styles.page} testID="image-gallery">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: index * width, y: 0 }}
        onScroll={(e) => setCurrent(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)))}
        scrollEventThrottle={16}
      >
        {images.map((uri, i) => (
          <Pressable key={i + uri} style={{ width, height }} onPress={() => pop()} accessibilityLabel="关闭大图">
            <Image source={{ uri: uri }} style={styles.fill} contentFit="contain" />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {images.map((_, i) => (
          <View key={i} style={[styles.dot, i === current && styles.dotOn]} />
        ))}
      </View>
    </View>
  );
}

/**
 * `dotOn` holds the background alone and must come after `dot` in the style array to override it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  fill: { width: '100%', height: '100%' },
  dots: { position: 'absolute', bottom: 30, left: 10, right: 10, flexDirection: 'row', justifyContent: 'center', gap: 3 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: 'rgba(255,255,255,0.4)' },
  dotOn: { backgroundColor: '#fff' },
});
