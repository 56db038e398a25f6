import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppBackButton } from './AppBackButton';

/** A 48-high title bar: back arrow on the left, the title centred between two equal sides. */
export function BackTitleBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        <AppBackButton onPress={onBack} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  side: { width: 40, justifyContent: 'center' },
  title: { fontSize: 18, color: '#222222', fontWeight: '500' },
});
