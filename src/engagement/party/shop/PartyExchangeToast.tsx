/*
 * Shows a title and a message in a centred box that takes no touches, and removes it after a
 * delay. The component only draws; showExchangeToast owns the overlay's lifetime.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showOverlay } from '#/ui/overlay/OverlayHost';

export function PartyExchangeToast({ title, message }: { title: string; message: string }) {
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
      </View>
    </View>
  );
}

/** Shows the exchange outcome in the middle of the screen for two seconds. */
export function showExchangeToast(title: string, message: string, ms = 2000): void {
  // Each call keeps its own handle, so when two toasts overlap, each timer closes the one it was
  // started with.
  const handle = showOverlay(() => <PartyExchangeToast title={title} message={message} />, { passive: true });
  setTimeout(() => handle.close(), ms);
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 5, backgroundColor: 'rgba(0,0,0,0.31)', paddingHorizontal: 15, alignItems: 'center' },
  title: { marginTop: 15.5, fontWeight: 'bold', fontSize: 14, color: '#fff' },
  message: { marginTop: 15, marginBottom: 16.5, fontSize: 12, color: '#fff' },
});
