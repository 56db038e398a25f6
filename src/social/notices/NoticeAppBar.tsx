import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppBackButton } from '#/ui/AppBackButton';
import { ScreenTitle } from '#/ui/ScreenTitle';

/** The title bar of the messages tab and the notice pages: the dark back arrow and a centred title. */
export function NoticeAppBar({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>
        <AppBackButton dark />
      </View>
      <ScreenTitle title={title} style={styles.title} numberOfLines={1} />
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF' },
  side: { width: 56, alignItems: 'flex-start' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: '#000000' },
});
