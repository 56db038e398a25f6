/*
 * Draws a cropped picture behind whatever children it is given.
 */
import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { assetSource, imagePath } from '#/ui/AssetImages';

/** The profile header's picture, covering the block whatever its height. */
export function HeaderBackground({ style, children }: { style?: StyleProp<ViewStyle>; children?: React.ReactNode }) {
  return (
    <View style={[styles.box, style]}>
      <Image source={assetSource(imagePath('userinfo_appbar_bg.png'))} resizeMode="cover" style={styles.picture} />
      {children}
    </View>
  );
}

/**
 * The picture is positioned absolutely, so it adds no height: children and the passed style size
 * the box, and overflow cuts off the rest.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden', width: '100%' },
  picture: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
