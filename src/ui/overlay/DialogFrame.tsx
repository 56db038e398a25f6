import React, { useContext, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { pageDocument } from '#/platform/document';

/** Whether the screen a part is drawn in is the one on top; true outside any screen (the app's layers). */
function useScreenOnTop(): boolean {
  const navigation = useContext(NavigationContext);
  const [onTop, setOnTop] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setOnTop(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setOnTop(true));
    const offBlur = navigation.addListener('blur', () => setOnTop(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return onTop;
}

/**
 * What makes a layer a dialog for screen readers and the keyboard: its role and name; while it
 * shows (`active`), the page behind is out of reach and focus is inside it; once it goes, focus
 * returns to what opened it. Phones are told the view is modal, which keeps their reader inside.
 */
export function DialogFrame({
  label,
  active = true,
  style,
  children,
  testID,
}: {
  label: string;
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}) {
  const ref = useRef<View>(null);
  // Read while the dialog is first drawn, before a field inside it takes focus by itself.
  const [opener] = useState(() => pageDocument.focusedElement());
  // A dialog drawn in a screen waits while another screen covers it (an address opened over it).
  const onTop = useScreenOnTop();
  const holding = active && onTop;
  useEffect(() => {
    if (!holding) return;
    return pageDocument.holdFocusIn(ref.current, opener);
  }, [holding, opener]);
  return (
    <View ref={ref} style={style ?? StyleSheet.absoluteFill} role="dialog" aria-modal aria-label={label} pointerEvents="box-none" testID={testID}>
      {children}
    </View>
  );
}

/**
 * The dimmed space beside a dialog; a tap there closes it. In the browser it is no stop of its own
 * (Escape closes the dialog); on phones readers find it as "关闭".
 */
export function DialogBarrier({
  onPress,
  style,
  testID,
  label = '关闭',
  inFlow = false,
}: {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  label?: string;
  /** Laid out with its siblings (it fills what they leave) instead of under them all. */
  inFlow?: boolean;
}) {
  const web = Platform.OS === 'web';
  return (
    <Pressable
      style={[!inFlow && StyleSheet.absoluteFill, style]}
      onPress={onPress}
      testID={testID}
      tabIndex={web || onPress == null ? -1 : undefined}
      accessible={!web && onPress != null}
      aria-hidden={web || onPress == null}
      accessibilityRole={web ? undefined : 'button'}
      accessibilityLabel={web ? undefined : label}
    />
  );
}
