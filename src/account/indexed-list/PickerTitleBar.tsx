import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppBackButton } from '#/ui/AppBackButton';
import { pop } from '#/core/navigation/navigation';
import { ScreenTitle } from '#/ui/ScreenTitle';

/** Title bar of the pickers: back (closes without a choice) and a title or the tab bar. */
export function PickerTitleBar({ title, children }: { title?: string; children?: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          <AppBackButton dark onPress={() => pop(null)} />
        </View>
        <View style={styles.middle}>{title ? <ScreenTitle title={title} style={styles.title} /> : children}</View>
        <View style={styles.side} />
      </View>
    </View>
  );
}

/** The short note after a pick, on the screen the picker returned to. */
export { showSnackBar as showItemClickSnackBar } from '#/ui/overlay/SnackBar';

const styles = StyleSheet.create({
  bar: { backgroundColor: '#fff', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56 },
  middle: { flex: 1, alignItems: 'center' },
  title: { fontSize: 18, color: '#000' },
});
