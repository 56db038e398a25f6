import React from 'react';
import { ActivityIndicator, Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { assetSource } from '#/ui/AssetImages';
import { authColors } from './authTheme';
import { ScreenTitle } from '#/ui/ScreenTitle';

/** The filled, rounded submit button; without a callback it is disabled (same fill). */
export function FilledRoundButton({ onPress, children, label }: { onPress?: () => void; children: React.ReactNode; label: string }) {
  return (
    <View style={styles.space}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        disabled={!onPress}
        onPress={onPress}
        style={({ pressed }) => [styles.button, pressed && { opacity: 0.85 }]}
      >
        {children}
      </Pressable>
    </View>
  );
}

/**
 * The submit button of a sign-in form: the label, or a white spinner while its view-model is
 * busy. The view-model's submit ignores taps that come while a request runs.
 */
export function AuthPrimaryButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  return (
    <FilledRoundButton
      label={label}
      onPress={() => {
        Keyboard.dismiss();
        onPress();
      }}
    >
      {busy ? <ActivityIndicator color="#fff" size={24} /> : <Text style={styles.label}>{label}</Text>}
    </FilledRoundButton>
  );
}

/** The planet logo above each form: 105 wide, 121.5 high. */
export function AuthLogo({ name }: { name: string }) {
  return (
    <Image
      source={assetSource('assets/images/' + name)}
      style={{ width: 105, height: 121.5, alignSelf: 'center' }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * The planet logo atop the sign-in and set-password forms, with its space above and below. The
 * form shows no title of its own; readers and the page's title get `title`.
 */
export function AuthBrandLogo({ title }: { title: string }) {
  return (
    <>
      <ScreenTitle title={title} hidden />
      <View style={{ height: 32 }} />
      <AuthLogo name="logo_kivora.png" />
      <View style={{ height: 40 }} />
    </>
  );
}

/** The planet logo with the form's title under it, atop the register and reset forms. */
export function AuthTitledLogo({ title }: { title: string }) {
  return (
    <View style={styles.head}>
      <AuthLogo name="logo.png" />
      <ScreenTitle title={title} style={styles.title} />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { paddingVertical: 20, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333', marginTop: 8 },
  space: { paddingTop: 29, paddingBottom: 25 },
  button: {
    height: 44,
    paddingHorizontal: 20,
    paddingVertical: 13.5,
    borderRadius: 26.25,
    backgroundColor: authColors.mainFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 17, color: '#fff' },
});
