/*
 * Draws the search input and reports typing and submitting to its parent. It keeps no text of its
 * own: value comes in, edits go out through onChangeText, and the parent must pass the new text
 * back.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { SearchIcon } from '#/ui/post/icons';

type Props = {
  /**
   * Controlled: if the parent stores a shortened text, the field shows the shortened one.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Receives the text from the submit event, not the value prop.
   */
  onSubmit: (text: string) => void;
  /** The placeholder. */
  hint: string;
  /** Read out to screen readers. */
  secondHint?: string;
  /**
   * Takes effect when the input mounts; changing it later moves no focus.
   */
  autoFocus?: boolean;
};

/** A rounded search input with a leading search icon; submitting is the only search trigger. */
export function SearchField({ value, onChangeText, onSubmit, hint, secondHint, autoFocus }: Props) {
  return (
    <View style={styles.box}>
      <SearchIcon size={15} color="#b2b2b2" />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={(e) => onSubmit(e.nativeEvent.text)}
        placeholder={hint}
        placeholderTextColor="#b2b2b2"
        accessibilityHint={secondHint}
        returnKeyType="search"
        autoFocus={autoFocus}
        autoCorrect={false}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

/**
 * outlineStyle 'none' removes the browser's focus ring on the web; the cast loosens the type of
 * this one entry.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: 36.5,
    borderRadius: 18,
    backgroundColor: '#f2f8f7',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  input: { flex: 1, height: 36.5, marginLeft: 6, fontSize: 14, color: '#333', outlineStyle: 'none' } as object,
});
