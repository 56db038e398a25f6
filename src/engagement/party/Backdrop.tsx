import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { assetSource, imagePath } from '#/ui/AssetImages';

/** A box whose event picture is stretched under its content; the box alone decides its size. */
export function Backdrop({
  picture,
  style,
  radius = 0,
  children,
  testID,
}: {
  picture: string;
  style?: StyleProp<ViewStyle>;
  radius?: number;
  children?: React.ReactNode;
  testID?: string;
}) {
  return (
    <View style={style} testID={testID}>
      <View style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]} pointerEvents="none">
        <Image source={assetSource(imagePath(picture))} style={{ width: '100%', height: '100%' }} resizeMode="stretch" />
      </View>
      {children}
    </View>
  );
}
