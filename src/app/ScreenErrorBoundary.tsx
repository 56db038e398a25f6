/*
 * An error thrown while the children render first reaches getDerivedStateFromError, which sets the
 * failed flag so the next render swaps the children for an error page, and then componentDidCatch,
 * which reports it. Nothing here clears the flag, so the page stays until the boundary is mounted
 * anew.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { crashUpgradeSdk } from '#/platform/upgrade';
import { AppStrings } from '#/core/strings/AppStrings';
import { BackTitleBar } from '#/ui/BackTitleBar';

/**
 * An error while a screen builds goes to the crash report; that screen shows its failure with a way
 * back and the rest of the app keeps running.
 */
export class ScreenErrorBoundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: React.ErrorInfo) {
    // Joins the error's own stack with React's component stack; a part that is missing becomes
    // empty text, so even a thrown null can be reported.
    crashUpgradeSdk.reportError(error, `${error?.stack ?? ''}\n${info.componentStack ?? ''}`);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    // A class cannot call hooks, so the insets come through the context's consumer; without a
    // provider they are null and the top padding is 0.
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]} testID="screen-error">
            <BackTitleBar title="" heading={AppStrings.current.viewStateMessageError} />
            <View style={styles.center}>
              <Text style={styles.text}>{AppStrings.current.viewStateMessageError}</Text>
            </View>
          </View>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 14, color: '#999' },
});
