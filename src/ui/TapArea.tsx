import React, { useState } from 'react';
import { Pressable, type PressableProps } from 'react-native';

/**
 * A card or row that opens something on a tap anywhere, and holds a control of its own (a
 * thumbs-up, a follow). A control inside a button is lost to screen readers and the keyboard, so
 * the card has one button (its main part) beside its controls, and its other parts are `TapArea`s
 * with the same press handlers. They share one pressed look.
 */
export function useCardPress(onPress: () => void) {
  const [pressed, setPressed] = useState(false);
  const handlers = { onPress, onPressIn: () => setPressed(true), onPressOut: () => setPressed(false) };
  return { pressed, handlers };
}

/**
 * The page's background under a form: a tap there puts the keyboard away. Neither a keyboard stop
 * nor anything readers announce; the fields and buttons on it are.
 */
export function BackgroundTap(props: PressableProps) {
  return <TapArea readable {...props} />;
}

/**
 * More of a card for a finger to tap: the same action as the card's button, but no second stop for
 * the keyboard, and left out by readers unless `readable` (text the button's name does not carry).
 */
export function TapArea({ readable = false, children, ...rest }: PressableProps & { readable?: boolean }) {
  return (
    <Pressable {...rest} tabIndex={-1} accessible={false} aria-hidden={readable ? undefined : true}>
      {children}
    </Pressable>
  );
}
