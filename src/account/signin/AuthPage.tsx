/*
 * Lays out a sign-in form as a fixed top bar over a scrolling area that fills the rest of the
 * page. Taps on the background go to dismissFocus, while "handled" lets a button inside the form
 * react to the first tap even with the keyboard open.
 */
import React from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppBackButton } from '#/ui/AppBackButton';
import { BackgroundTap } from '#/ui/TapArea';

/**
 * The white, scrollable page of the sign-in forms. A tap or drag beside the fields removes the
 * focus (and the keyboard).
 */
export function AuthPage({
  children,
  back = false,
  alignBottom = false,
}: {
  children: React.ReactNode;
  /**
   * The bar keeps its 56 height without the button, so forms start at the same place either way.
   */
  back?: boolean;
  /**
   * Applied to the tap area as well as the scroll content, since the tap area grows to fill the
   * content and must itself push the form down.
   */
  alignBottom?: boolean;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>{back ? <AppBackButton dark /> : null}</View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, alignBottom && styles.bottom]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        onScrollBeginDrag={() => Keyboard.dismiss()}
      >
        <BackgroundTap onPress={dismissFocus} style={[styles.touch, alignBottom && styles.bottom]}>
          {children}
        </BackgroundTap>
      </ScrollView>
    </View>
  );
}

function dismissFocus() {
  Keyboard.dismiss();
  // On the web the focused element is also blurred directly; the typeof test avoids a
  // ReferenceError where no DOM exists, and other elements than inputs keep their focus.
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    const el = document.activeElement as HTMLElement | null;
    if (el && el.tagName === 'INPUT') el.blur();
  }
}

export const formPadding = { paddingHorizontal: 22.5 };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  appBar: { height: 56, justifyContent: 'center', alignItems: 'flex-start' },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  touch: { flexGrow: 1, cursor: 'auto' } as object,
  bottom: { justifyContent: 'flex-end' },
});
