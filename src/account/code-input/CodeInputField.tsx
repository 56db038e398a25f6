/*
 * Shows a code field as drawn cells, digits and a blinking cursor, with the real input lying
 * invisibly on top to take touches and typing. Each change is reduced to digits, which either stay
 * in state and redraw the cells, or, once there are enough, go to the caller while the field
 * resets. The cell positions come from the measured width, so nothing has a size before the first
 * layout.
 */
import React, { useRef, useState } from 'react';
import { Animated, StyleSheet, Text, TextInput, View } from 'react-native';
import { INVITE_CODE_LENGTH } from '#/core/validators/inputLimits';
import { useSwing } from '#/ui/useSwing';
import { codeCells, codeDigits, cursorX, type CodeInputStyle } from './codeInputLayout';

const HEIGHT = 72;

/**
 * Six code cells drawn under a transparent input. The sixth digit hands the code to the caller
 * once, empties the field and closes the keyboard; a pasted code completes at once.
 */
export function CodeInputField({
  style,
  onCompleted,
  autoFocus = false,
  accessibilityLabel = '验证码',
}: {
  style: CodeInputStyle;
  onCompleted: (code: string) => void;
  autoFocus?: boolean;
  accessibilityLabel?: string;
}) {
  const [text, setText] = useState('');
  const [width, setWidth] = useState(0);
  const input = useRef<TextInput>(null);
  // 500 ms fade in, 500 ms fade out, for ever.
  const blink = useSwing(1, 500);

  const onChangeText = (raw: string) => {
    const digits = codeDigits(raw);
    // Compares with >= because a paste can bring more than the field holds: "12345678" gives eight
    // digits, and the slice below passes on "123456".
    if (digits.length >= INVITE_CODE_LENGTH) {
      // The field is reset before the caller is told, so onCompleted may navigate or throw without
      // leaving the old code behind. A paste into an empty field leaves the state at ''
      // throughout, so setText alone would change nothing; clear() empties the input itself.
      setText('');
      input.current?.clear();
      input.current?.blur();
      onCompleted(digits.slice(0, INVITE_CODE_LENGTH));
      return;
    }
    // Storing the digits rather than the raw text drops other characters: "12ab" leaves "12".
    setText(digits);
  };

  // Stays shorter than a full code, since a complete one is never stored; every digit therefore
  // has a cell to stand in.
  const shown = text.trim();
  const cells = codeCells(width, shown.length);
  return (
    <View style={styles.box} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {cells.map((c, k) => (
          <View
            key={k}
            testID={c.highlighted ? 'code-cell-next' : undefined}
            style={[
              styles.underline,
              { left: c.left, width: c.width, backgroundColor: c.highlighted ? style.highlightColor : style.lineColor },
            ]}
          />
        ))}
        {shown.split('').map((d, i) => (
          <Text key={i} style={[styles.digit, { left: cells[i].left, width: cells[i].width }]}>
            {d}
          </Text>
        ))}
        {shown.length < INVITE_CODE_LENGTH && width > 0 ? (
          <Animated.View
            style={[styles.cursor, { left: cursorX(width, shown.length), borderColor: style.highlightColor, opacity: blink }]}
          />
        ) : null}
      </View>
      <TextInput
        ref={input}
        value={text}
        onChangeText={onChangeText}
        autoFocus={autoFocus}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        caretHidden
        contextMenuHidden={false}
        selectionColor="transparent"
        accessibilityLabel={accessibilityLabel}
        testID="code-input"
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: HEIGHT, width: '100%' },
  underline: { position: 'absolute', bottom: 0, height: 1.5 },
  digit: { position: 'absolute', top: 28 - 6, fontSize: 25, fontWeight: 'bold', color: '#333333', textAlign: 'center' },
  cursor: { position: 'absolute', top: 28, width: 1, height: 24, borderWidth: 0.5, borderRadius: 1 },
  input: {
    position: "absolute", left: 0, right: 0, top: 0, bottom: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderRadius: 4,
    borderWidth: 0,
    paddingVertical: 24,
    textAlign: 'center',
    fontSize: 1,
    outlineStyle: 'none',
  } as object,
});
