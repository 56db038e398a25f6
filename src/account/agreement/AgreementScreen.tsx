/*
 * Shows one of two legal pages under a title bar. The route argument picks the page through
 * agreementPage, whose title goes to both the bar and the web view, while its url goes to the web
 * view alone.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppBackButton } from '#/ui/AppBackButton';
import { agreementPage } from './agreementPages';
import { WebPageView } from './WebPageView';
import { ScreenTitle } from '#/ui/ScreenTitle';

/** Route "agreement": true (or nothing) the user agreement, false the minors' privacy agreement. */
export function AgreementScreen({ arg }: { arg?: unknown }) {
  const insets = useSafeAreaInsets();
  // Compares with false instead of testing truthiness, so undefined, null or 0 still open the user
  // agreement.
  const page = agreementPage(arg !== false);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <View style={styles.side}>
          <AppBackButton dark />
        </View>
        <ScreenTitle title={page.title} style={styles.title} />
        <View style={styles.side} />
      </View>
      <WebPageView url={page.url} title={page.title} />
    </View>
  );
}

/**
 * The bar has a 56 wide box on both sides; the empty right one balances the back button and keeps
 * the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { width: 56 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: '#000' },
});
