import React from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { SearchGlyph } from './publishIcons';

/** The pale search pill atop the place and tag pickers of a new post: the glyph, then the input. */
export function PickerSearchField({ boxStyle, ...input }: TextInputProps & { boxStyle?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, boxStyle]}>
      <SearchGlyph />
      <TextInput style={styles.input} placeholderTextColor="#B2B2B2" {...input} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 36.5,
    borderRadius: 18,
    backgroundColor: '#F2F8F7',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  input: { flex: 1, fontSize: 14, color: '#222222', marginLeft: 6, paddingVertical: 0, outlineStyle: 'none' } as never,
});
