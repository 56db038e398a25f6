import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppColors } from '../theme/useAppTheme';

export const RETRY_TEXT = '重试';

/**
 * A failed action told in place, over the content it concerns: the reason and a retry. It stays
 * until the retry works or the screen goes; the content under it stays usable.
 */
export function ErrorRetryBar({
  message,
  onRetry,
  actionText = RETRY_TEXT,
  testID = 'error-retry-bar',
}: {
  message: string;
  onRetry: () => void;
  /** What the button says, when it does something else than trying again (signing in). */
  actionText?: string;
  testID?: string;
}) {
  const { primary } = useAppColors();
  return (
    <View style={styles.bar} testID={testID} accessibilityRole="alert">
      <Text style={styles.text} numberOfLines={2}>
        {message}
      </Text>
      <Pressable onPress={onRetry} accessibilityRole="button" style={[styles.button, { borderColor: primary }]}>
        <Text style={[styles.buttonText, { color: primary }]}>{actionText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: '#FFF4F2',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F5D0CA',
  },
  text: { flex: 1, fontSize: 13, color: '#C0392B' },
  button: { marginLeft: 12, borderWidth: 0.5, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 3 },
  buttonText: { fontSize: 13 },
});
