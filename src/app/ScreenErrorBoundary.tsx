import React from 'react';
import { StyleSheet, View } from 'react-native';
import { crashUpgradeSdk } from '#/platform/upgrade';

/**
 * An error while a screen builds goes to the crash report; that screen shows blank and the rest of
 * the app keeps running (back still works).
 */
export class ScreenErrorBoundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: React.ErrorInfo) {
    crashUpgradeSdk.reportError(error, `${error?.stack ?? ''}\n${info.componentStack ?? ''}`);
  }

  render() {
    return this.state.failed ? <View style={styles.blank} testID="screen-error" /> : this.props.children;
  }
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#fff' } });
