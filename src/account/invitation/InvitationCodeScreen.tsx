/*
 * Shows the invitation code form and passes a completed code to its view model, which sends it,
 * shows a refusal and routes onward after success. The screen itself therefore holds no code and
 * does no navigation. Its top bar is an empty 56-point spacer with no back button.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useViewModel } from '#/core/viewmodel/ViewModelBinder';
import { CodeInputField } from '#/account/code-input/CodeInputField';
import { useBusyBackGuard, useSignInDeps } from '#/account/signin/useSignInDeps';
import { InvitationCodeViewModel } from './InvitationCodeViewModel';
import { ScreenTitle } from '#/ui/ScreenTitle';

const codeStyle = { highlightColor: '#05D2AF', lineColor: '#E6EFED' };

/** Route "InvitationCode": the six-digit code of the inviting friend; there is no skipping it. */
export function InvitationCodeScreen() {
  const deps = useSignInDeps();
  const insets = useSafeAreaInsets();
  const vm = useViewModel(() => new InvitationCodeViewModel(deps));
  // Takes the same view model that submits the code, so the guard follows that request's busy
  // state.
  useBusyBackGuard(vm);
  // "handled" lets a tap on a child that handles it work at once while the keyboard is up.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.appBar} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={{ height: 51 }} />
        <ScreenTitle title="填写邀请码，为你的好友加分" style={styles.title} />
        <View style={{ height: 73.5 }} />
        <CodeInputField style={codeStyle} autoFocus accessibilityLabel="邀请码" onCompleted={(c) => void vm.onCompleted(c)} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  appBar: { height: 56 },
  column: { paddingHorizontal: 12.5, alignItems: 'center' },
  title: { fontSize: 23, color: '#333' },
});
