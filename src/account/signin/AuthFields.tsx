/*
 * Builds the phone, SMS-code and password inputs of the sign-in forms on one shared frame. The
 * fields are controlled: typed or pasted text goes through a filter, then to the caller's
 * onChangeText, and comes back as value. The code field requests a code through onSend but does
 * not start its own wait; that begins when a "code sent" announcement reaches useSmsCountdown. The
 * password field keeps only its visibility in local state.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { Svg, Circle, Line, Path } from '#/ui/svg';
import { AssetImage } from '#/ui/AssetImages';
import { authColors } from './authTheme';
import { PASSWORD_MAX, PHONE_MAX, SMS_CODE_MAX } from '#/core/validators/inputLimits';
import { filterPassword, filterPhone, filterSmsCode } from './inputFilters';
import { SmsCountdown } from './SmsCountdown';
import { subscribeCodeSent } from './codeSentEvents';

/**
 * Callers own the text: a field shows a typed character only after onChangeText has stored it and
 * value has come back.
 */
interface FieldProps {
  value: string;
  onChangeText: (text: string) => void;
  inputRef?: React.Ref<TextInput>;
}

/** The shared frame of the three fields: 51 high, rounded, pale green. */
function InputFrame({ prefix, suffix, ...input }: TextInputProps & { prefix?: React.ReactNode; suffix?: React.ReactNode; inputRef?: React.Ref<TextInput> }) {
  // inputRef is an ordinary prop here, so it is taken out and handed to the TextInput as its real
  // ref. The remaining props are spread after the defaults, so a caller's value wins over, for
  // example, autoCorrect={false}.
  const { inputRef, ...rest } = input;
  return (
    <View style={styles.frame}>
      {prefix}
      <TextInput
        ref={inputRef}
        style={styles.input}
        placeholderTextColor={authColors.hint}
        underlineColorAndroid="transparent"
        autoCorrect={false}
        autoCapitalize="none"
        {...rest}
      />
      {suffix}
    </View>
  );
}

export function PhoneNumberField({
  value,
  onChangeText,
  inputRef,
  areaCode,
  onAreaCodeTap,
}: FieldProps & { areaCode: string; onAreaCodeTap?: () => void }) {
  // Without onAreaCodeTap the calling code is plain information: the press is disabled and the
  // button role dropped, while the label still reads the code out.
  const prefix = (
    <Pressable
      accessibilityRole={onAreaCodeTap ? 'button' : undefined}
      accessibilityLabel={'区号 ' + areaCode}
      disabled={!onAreaCodeTap}
      onPress={onAreaCodeTap}
      style={styles.prefix}
    >
      <Text style={styles.areaCode}>{areaCode}</Text>
      <View style={{ width: 6 }} />
      <AssetImage path="assets/images/icon_down.png" width={11.5} height={6.82} fit="fill" />
      <View style={{ width: 10 }} />
      <View style={styles.divider} />
      <View style={{ width: 9 }} />
    </Pressable>
  );
  // Filtering happens before the caller sees the text, so a pasted "+86 139-1234-5678" arrives as
  // "8613912345678". The calling code is not part of value; it is shown from areaCode alone.
  return (
    <InputFrame
      prefix={prefix}
      inputRef={inputRef}
      value={value}
      onChangeText={(t) => onChangeText(filterPhone(t))}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={PHONE_MAX}
      placeholder="请输入手机号码"
      accessibilityLabel="请输入手机号码"
      textContentType="telephoneNumber"
    />
  );
}

/** The countdown of one code field, started by every "code sent" announcement. */
export function useSmsCountdown(): SmsCountdown {
  // SmsCountdown changes its own fields, which React does not observe, so each change bumps this
  // number to force a render.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // The lazy initialiser creates one countdown per mounted component; building it in the render
  // body would lose the running count on each render.
  const [countdown] = useState(() => new SmsCountdown(rerender));
  // On unmount both halves are needed: unsubscribing keeps a later announcement from starting a
  // timer, and dispose clears the interval that may still be running and would otherwise go on
  // calling rerender.
  useEffect(() => {
    const unsubscribe = subscribeCodeSent(() => countdown.start());
    return () => {
      unsubscribe();
      countdown.dispose();
    };
  }, [countdown]);
  return countdown;
}

/**
 * A press only calls onSend. If the request fails and nothing is announced, the button stays idle
 * and can be pressed again at once.
 */
export function SmsCodeField({ value, onChangeText, inputRef, onSend }: FieldProps & { onSend: () => void }) {
  const countdown = useSmsCountdown();
  // While counting, the button is disabled and its label shows the seconds left, such as "已发送59s";
  // both are read from the same countdown, so they change together.
  const suffix = (
    <Pressable
      accessibilityRole="button"
      aria-disabled={countdown.counting}
      disabled={countdown.counting}
      onPress={onSend}
      style={[styles.sendButton, { backgroundColor: countdown.counting ? authColors.sendCounting : authColors.sendIdle }]}
    >
      <Text style={styles.sendLabel}>{countdown.label}</Text>
    </Pressable>
  );
  return (
    <InputFrame
      suffix={suffix}
      inputRef={inputRef}
      value={value}
      onChangeText={(t) => onChangeText(filterSmsCode(t))}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={SMS_CODE_MAX}
      placeholder="请输入验证码"
      accessibilityLabel="请输入验证码"
      textContentType="oneTimeCode"
    />
  );
}

/** An eye, struck through while the text is hidden. */
export function PasswordVisibilityToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  // Colour, spoken label and the strike-through line all follow hidden. The label names what a
  // press will do, so hidden text is announced as "显示密码".
  const color = hidden ? authColors.toggleHidden : authColors.toggleShown;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hidden ? '显示密码' : '隐藏密码'}
      hitSlop={10}
      onPress={() => {
        // The keyboard closes before the visibility changes, so toggling also ends typing.
        Keyboard.dismiss();
        onToggle();
      }}
      style={styles.toggle}
    >
      <Svg width={18} height={18} viewBox="0 0 24 24">
        <Path d="M1 12 C4 6 8 4 12 4 C16 4 20 6 23 12 C20 18 16 20 12 20 C8 20 4 18 1 12 Z" stroke={color} strokeWidth={2} fill="none" />
        <Circle cx={12} cy={12} r={3.5} stroke={color} strokeWidth={2} fill="none" />
        {hidden ? <Line x1={3} y1={3} x2={21} y2={21} stroke={color} strokeWidth={2} /> : null}
      </Svg>
    </Pressable>
  );
}

export function PasswordField({
  value,
  onChangeText,
  inputRef,
  hint,
  onSubmitEditing,
}: FieldProps & { hint: string; onSubmitEditing?: () => void }) {
  // Each mounted password field starts hidden and toggles on its own, so showing one does not
  // reveal another.
  const [hidden, setHidden] = useState(true);
  return (
    <InputFrame
      suffix={<PasswordVisibilityToggle hidden={hidden} onToggle={() => setHidden((h) => !h)} />}
      inputRef={inputRef}
      value={value}
      onChangeText={(t) => onChangeText(filterPassword(t))}
      secureTextEntry={hidden}
      maxLength={PASSWORD_MAX}
      placeholder={hint}
      accessibilityLabel={hint}
      returnKeyType="done"
      onSubmitEditing={onSubmitEditing}
      textContentType="password"
    />
  );
}

/** Keeps the last focused field so a tap beside the form can blur it. */
export function useFieldRefs(count: number): React.RefObject<TextInput | null>[] {
  // The array lives in a ref so that re-renders hand out the same ref objects and the inputs stay
  // attached to them.
  const refs = useRef<React.RefObject<TextInput | null>[]>([]);
  // A changed count replaces the whole array: going from 2 to 3 gives three new, empty refs, which
  // fill once the inputs attach to them.
  if (refs.current.length !== count) refs.current = Array.from({ length: count }, () => React.createRef<TextInput>());
  return refs.current;
}

const styles = StyleSheet.create({
  frame: {
    height: 51,
    marginVertical: 12.5,
    backgroundColor: authColors.fieldBackground,
    borderRadius: 26.5,
    paddingHorizontal: 22.5,
    paddingVertical: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 15,
    color: authColors.text,
    paddingVertical: 0,
    borderWidth: 0,
    // the browser draws its own focus ring otherwise
    outlineStyle: 'none',
  } as object,
  prefix: { flexDirection: 'row', alignItems: 'center', height: '100%' },
  areaCode: { fontSize: 15, fontWeight: 'bold', color: authColors.text },
  divider: { width: 1, height: 27, backgroundColor: authColors.divider },
  sendButton: {
    paddingHorizontal: 12,
    marginVertical: 4,
    borderRadius: 26.5,
    alignSelf: 'stretch',
    justifyContent: 'center',
    marginRight: -17.5,
  },
  sendLabel: { fontSize: 11, color: '#fff' },
  toggle: { paddingLeft: 8, justifyContent: 'center' },
});
