/*
 * Draws a controlled text input with a counter beside it; the text itself lives with the caller.
 * Each change is cut to the maximum before it is passed up, so the limit holds even where the
 * native `maxLength` lets a longer text through.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

/** The text as the field keeps it: never longer than its maximum. */
export const cutToMax = (text: string, max: number) => (text.length > max ? text.slice(0, max) : text);

export interface CountedTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Counted as JavaScript string length, in UTF-16 units, so many emoji take two.
   */
  maxLength: number;
  hint?: string;
  lines?: number;
  label: string;
  inputRef?: React.Ref<TextInput>;
}

/** A borderless input with its "length/maximum" counter beside it. */
export function CountedTextField({ value, onChangeText, maxLength, hint, lines = 1, label, inputRef }: CountedTextFieldProps) {
  // More than one line makes the field multiline, and the return key then breaks the line. Five
  // lines give a minimum height of 5 × 21 = 105, growing up to the style's 200.
  const multi = lines > 1;
  return (
    <View style={styles.row}>
      <TextInput
        ref={inputRef}
        style={[styles.input, multi && { minHeight: lines * 21, textAlignVertical: 'top' }]}
        value={value}
        onChangeText={(t) => onChangeText(cutToMax(t, maxLength))}
        maxLength={maxLength}
        placeholder={hint}
        placeholderTextColor="#CDCDCD"
        multiline={multi}
        numberOfLines={lines}
        returnKeyType={multi ? 'default' : 'done'}
        accessibilityLabel={label}
      />
      <Text style={styles.counter}>{`${value.length}/${maxLength}`}</Text>
    </View>
  );
}

/**
 * The `lineHeight` of 21 is also the factor in the minimum height above; change both together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingVertical: 6 },
  input: {
    flex: 1,
    maxHeight: 200,
    fontSize: 15,
    lineHeight: 21,
    color: '#333333',
    paddingVertical: 4,
    paddingHorizontal: 0,
    borderWidth: 0,
    outlineStyle: 'none',
  } as never,
  counter: { color: '#CDCDCD', fontSize: 12, marginLeft: 8, marginBottom: 6 },
});
