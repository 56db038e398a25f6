import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { popRoute } from './navigate';
import { showOverlay } from './overlay/OverlayHost';
import { ZoomableImageView } from './ZoomableImageView';

/**
 * Full-screen images on black, one page each, starting at `index`, with page dots. A tap on the
 * image (or beside it) closes the viewer.
 */
export function ImageGalleryViewer({
  images,
  index = 0,
  onClose = () => popRoute(),
}: {
  images: string[];
  index?: number;
  onClose?: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const start = Math.max(0, Math.min(images.length - 1, index));
  const [current, setCurrent] = useState(start);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    if (page !== current && page >= 0 && page < images.length) setCurrent(page);
  };
  return (
    <View style={[styles.page, { width, height }]} testID="image-gallery">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: start * width, y: 0 }}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {images.map((src, i) => (
          <Pressable key={i} onPress={onClose} style={{ width, height, justifyContent: 'center' }}>
            <ZoomableImageView source={src} width={width} height={height} onTap={onClose} />
          </Pressable>
        ))}
      </ScrollView>
      {images.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {images.map((_, i) => (
            <View key={i} testID={i === current ? 'gallery-dot-active' : 'gallery-dot'} style={[styles.dot, i === current ? styles.dotActive : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** Opens the viewer as a dialog over the current screen. */
export function showImageGallery(images: string[], index = 0) {
  const handle = showOverlay((h) => <ImageGalleryViewer images={images} index={index} onClose={() => h.close()} />, {
    onBack: () => handle.close(),
  });
  return handle;
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#000000' },
  dots: { position: 'absolute', left: 10, right: 10, bottom: 10, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 1.5, backgroundColor: 'rgba(255,255,255,0.4)' },
  dotActive: { backgroundColor: '#FFFFFF' },
});
