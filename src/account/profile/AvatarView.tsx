/*
 * Draws the picture and its badge as one button; choosing and uploading a new picture is left to
 * onPress.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CameraIcon } from './FormIcons';
import { AppImage, ImageType } from '#/ui/AppImage';

/** The round avatar of the form with its small camera badge. */
export function AvatarView({ url, onPress }: { url: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="头像" onPress={onPress} style={styles.box}>
      <View style={styles.clip}>
        <AppImage source={url} width={75} height={75} fit="cover" type={ImageType.headImg} />
      </View>
      <View style={styles.badge}>
        <CameraIcon />
      </View>
    </Pressable>
  );
}

/**
 * Radii are half the sides (37.5 of 75, 11 of 22), which makes circles. The badge is a sibling of
 * the clip, since overflow "hidden" inside it would cut the badge at the round edge.
 */
const styles = StyleSheet.create({
  box: { width: 75, height: 75 },
  clip: { width: 75, height: 75, borderRadius: 37.5, overflow: 'hidden', backgroundColor: '#F2F2F2' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#05D2AF',
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
