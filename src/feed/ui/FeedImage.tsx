/*
 * Draws a feed picture in one of two shapes, a fixed-size head or a cover that fills its box. Both
 * go through the same test first: a blank address or a failed load shows a drawn default, and
 * otherwise the network image is mounted and reports its own failure back into state.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import Svg, { Circle, Path } from 'react-native-svg';

type Props = {
  uri: string | null | undefined;
  kind: 'normal' | 'headImg';
  style?: StyleProp<ViewStyle>;
  size?: number;
};

/**
 * Spaces alone count as blank: '  ' trims to '' and gets the default picture instead of a request.
 */
function isBlank(v: string | null | undefined): boolean {
  return v == null || v.trim() === '';
}

/** The default avatar: a head on the app's soft green. */
function DefaultHead({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill="#d9f5ef" />
      <Circle cx={20} cy={16} r={7} fill="#8fdccb" />
      <Path d="M7 35c2-7 7-10 13-10s11 3 13 10" fill="#8fdccb" />
    </Svg>
  );
}

/**
 * A network picture of the feed with its default picture while it is empty or fails. The cover
 * keeps a light placeholder while it loads, so the grid doesn't flash.
 */
export function FeedImage({ uri, kind, style, size = 30 }: Props) {
  const [failed, setFailed] = useState(false);
  // The `uri!` assertions below rest on this: they are reached when `empty` is false, so `uri`
  // holds text.
  const empty = isBlank(uri) || failed;
  // `size` matters in this branch alone, for both the image and the default head.
  if (kind === 'headImg') {
    return (
      <View style={[styles.head, style]}>
        {empty ? (
          <DefaultHead size={size} />
        ) : (
          <Image source={{ uri: uri! }} style={{ width: size, height: size }} contentFit="cover" onError={() => setFailed(true)} />
        )}
      </View>
    );
  }
  // The image is laid out with absolute fill and adds no height, so the caller's `style` or the
  // parent must size the box. `recyclingKey` makes a reused view drop the old picture when the
  // address changes.
  return (
    <View style={[styles.cover, style]}>
      {empty ? (
        <View style={styles.defaultCover} testID="default-cover">
          <Svg width={44} height={36} viewBox="0 0 44 36">
            <Path d="M3 32l11-13 8 9 6-7 13 11z" fill="#cfe0dc" />
            <Circle cx={31} cy={9} r={5} fill="#cfe0dc" />
          </Svg>
        </View>
      ) : (
        <Image
          source={{ uri: uri! }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={150}
          recyclingKey={uri!}
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  cover: { backgroundColor: '#e9eeed', overflow: 'hidden' },
  defaultCover: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#eef3f2' },
});
