/*
 * Takes the old password and the new one twice, and passes them to ChangePasswordViewModel, which
 * checks them, sends the request and signs the user out. The screen holds the typed text and wires
 * the model to the session, storage, toasts and navigation. While the model is busy, the button
 * shows a spinner and the back guard refuses to leave.
 */
import React, { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { useAppServices } from '#/core/context/AppContext';
import { resetTo } from '#/core/navigation/navigation';
import { useViewModel } from '#/core/viewmodel/ViewModelBinder';
import { StorageManager } from '#/core/storage/StorageManager';
import { showToast } from '#/core/toast/showToast';
import { PasswordField, useFieldRefs } from '#/account/signin/AuthFields';
import { AuthPrimaryButton } from '#/account/signin/AuthPrimaryButton';
import { useBusyBackGuard } from '#/account/signin/useSignInDeps';
import { SettingsPage } from '#/account/settings/SettingsPage';
import { ChangePasswordViewModel } from './ChangePasswordViewModel';
import { BackgroundTap } from '#/ui/TapArea';

/** Route "changePwd": old password, new password twice. */
export function ChangePasswordScreen() {
  const { api, session } = useAppServices();
  // The three texts live here and not in the model, so a failed request leaves them as typed.
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const refs = useFieldRefs(3);
  const vm = useViewModel(
    () =>
      new ChangePasswordViewModel({
        api,
        toast: showToast,
        // The promise is returned, not dropped: confirm awaits it before it opens the sign-in
        // screen.
        clearUser: () => session.clearUser(),
        removePref: (k) => StorageManager.remove(k),
        resetTo: (name) => resetTo(name),
      }),
  );
  useBusyBackGuard(vm);

  // The first focused field, in field order, gives up its focus (and the keyboard).
  const unfocus = () => {
    // A ref may have no mounted field yet, hence the optional calls; with no field focused, only
    // the keyboard is dismissed.
    const focused = refs.find((r) => r.current?.isFocused());
    focused?.current?.blur();
    Keyboard.dismiss();
  };

  // With "handled", a tap on the button while the keyboard is open presses it at once instead of
  // only closing the keyboard.
  return (
    <SettingsPage title="修改密码" background="#fff">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={unfocus}
      >
        <BackgroundTap onPress={unfocus} style={styles.touch}>
          <View style={{ height: 30 }} />
          <PasswordField inputRef={refs[0]} value={oldPassword} onChangeText={setOldPassword} hint="请输入旧密码" />
          <PasswordField inputRef={refs[1]} value={newPassword} onChangeText={setNewPassword} hint="请设置密码（6-16位数字字母组合）" />
          <PasswordField inputRef={refs[2]} value={confirmation} onChangeText={setConfirmation} hint="请确认新密码" />
          <View style={{ height: 20 }} />
          <AuthPrimaryButton
            label="确 定"
            busy={vm.isBusy}
            onPress={() => {
              // Focus goes before the checks run, so the keyboard closes even when a check fails.
              // The boolean from confirm can be ignored, because confirm does its own toasts and
              // navigation.
              unfocus();
              void vm.confirm(oldPassword, newPassword, confirmation);
            }}
          />
        </BackgroundTap>
      </ScrollView>
    </SettingsPage>
  );
}

/**
 * Both flexGrow values stretch the tap area over the whole viewport when the fields are shorter
 * than it, so a tap below them also drops the focus.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 22.5 },
  touch: { flexGrow: 1, cursor: 'auto' } as object,
});
