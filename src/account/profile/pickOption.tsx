/*
 * Lets plain async code wait for a choice made in a bottom sheet. pickOption passes the options
 * and its promise's resolver through the module-level show to the mounted host, which keeps them
 * as state, draws the rows and resolves with an index or null. The host has to be mounted before
 * the call, or the answer is null at once.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

type Request = { options: string[]; resolve: (i: number | null) => void };
let show: ((r: Request) => void) | null = null;

/** Opens the option sheet; answers the picked index, or null when it was dismissed. */
export function pickOption(options: readonly string[], _selectedIndex: number): Promise<number | null> {
  return new Promise((resolve) => {
    if (!show) return resolve(null);
    // The array is copied, so a caller changing its own list later does not alter the open sheet.
    show({ options: [...options], resolve });
  });
}

/** Host of the option sheet; the form mounts one. */
export function OptionSheetHost() {
  const [req, setReq] = useState<Request | null>(null);
  useEffect(() => {
    const mine = (r: Request) => setReq(r);
    show = mine;
    return () => {
      // Only the host's own setter is cleared: if another host has registered since, this cleanup
      // leaves that one working.
      if (show === mine) show = null;
    };
  }, []);
  const close = (i: number | null) => {
    const r = req;
    setReq(null);
    r?.resolve(i);
  };
  return (
    <Modal visible={req != null} transparent animationType="slide" onRequestClose={() => close(null)}>
      <Pressable style={styles.backdrop} onPress={() => close(null)} accessibilityLabel="关闭">
        <View style={styles.sheet}>
          {req?.options.map((text, i) => (
            <Pressable
              key={text}
              accessibilityRole="button"
              onPress={() => close(i)}
              style={[styles.row, i > 0 && styles.divider]}
            >
              <Text style={styles.text}>{text}</Text>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 15, borderTopRightRadius: 15, paddingBottom: 12 },
  row: { height: 52, alignItems: 'center', justifyContent: 'center' },
  divider: { borderTopWidth: 0.5, borderTopColor: '#E0E0E0' },
  text: { fontSize: 16, color: '#222222' },
});
