import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

const defaultHead = require('#/assets/images/img_default_head.png');

/** The round avatar of the form with its small camera badge. */
export function AvatarView({ url, onPress }: { url: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="头像" onPress={onPress} style={styles.box}>
      <Image
        source={url ? { uri: url } : defaultHead}
        style={styles.image}
        resizeMode="cover"
        testID={url ? 'avatar-image' : 'avatar-default'}
      />
      <View style={styles.badge}>
        <Text style={styles.badgeText}>+</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 75, height: 75 },
  image: { width: 75, height: 75, borderRadius: 37.5, backgroundColor: '#F2F2F2' },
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
  badgeText: { color: '#FFFFFF', fontSize: 15, lineHeight: 17, fontWeight: 'bold' },
});
