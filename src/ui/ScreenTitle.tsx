import React, { useContext, useEffect, useRef } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { pageDocument } from '#/platform/document';

/**
 * Names the page after the screen while the screen is the one on top (and `active`, for a tab
 * inside a screen). In the browser the page's title follows it.
 */
export function useScreenTitle(title: string | null, active = true, onShown?: () => void): void {
  const navigation = useContext(NavigationContext);
  const shown = useRef(onShown);
  shown.current = onShown;
  useEffect(() => {
    if (!active) return;
    const apply = () => pageDocument.setTitle(title);
    if (!navigation) {
      apply();
      return;
    }
    if (navigation.isFocused()) apply();
    return navigation.addListener('focus', () => {
      apply();
      shown.current?.();
    });
  }, [navigation, title, active]);
}

/**
 * A screen's title: its heading for screen readers, and the name of the page. `hidden` keeps it
 * off the screen for a screen whose design shows no title (the home page), yet readers find it.
 */
export function ScreenTitle({
  title,
  style,
  hidden = false,
  active = true,
  numberOfLines,
  testID,
}: {
  title: string;
  style?: StyleProp<TextStyle>;
  hidden?: boolean;
  active?: boolean;
  numberOfLines?: number;
  testID?: string;
}) {
  const ref = useRef<Text & View>(null);
  // Coming back to a screen (or to a new one) leaves the keyboard's focus on nothing: it starts here.
  useScreenTitle(title, active, () => pageDocument.focusIfLost(ref.current));
  if (hidden) {
    // A name, not a text: nothing on the screen reads it twice, and no search for the text finds it.
    return <View ref={ref} role="heading" aria-level={1} accessible aria-label={title} style={styles.hidden} testID={testID} />;
  }
  return (
    <Text ref={ref} role="heading" aria-level={1} style={[style, hidden && styles.hidden]} numberOfLines={numberOfLines} testID={testID}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Out of sight, not out of the readers' reach (a view of no size would be skipped).
  hidden: { position: 'absolute', width: 1, height: 1, left: 0, top: 0 },
});
