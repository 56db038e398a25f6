/*
 * Collects a phone number, an SMS code and a new password, and hands them to one
 * ResetPasswordViewModel on submit. The same view model also serves the area code field, the
 * send-code tap and the back guard, so they all work on one state.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { useViewModel } from '#/core/viewmodel/ViewModelBinder';
import { AuthPage, formPadding } from '#/account/signin/AuthPage';
import { PasswordField, SmsCodeField } from '#/account/signin/AuthFields';
import { AreaCodePhoneField } from '#/account/signin/AreaCodePhoneField';
import { AuthPrimaryButton, AuthTitledLogo } from '#/account/signin/AuthPrimaryButton';
import { useBusyBackGuard, useSendCodeTap, useSignInDeps } from '#/account/signin/useSignInDeps';
import { usePhoneDraft } from '#/account/signin/usePhoneDraft';
import { ResetPasswordViewModel } from './ResetPasswordViewModel';

/** Route "resetPwd": a new password from the number and an SMS code; signs the user in. */
export function ResetPasswordScreen() {
  const deps = useSignInDeps();
  const [phone, setPhone] = usePhoneDraft('resetPwd');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const vm = useViewModel(() => new ResetPasswordViewModel(deps));
  useBusyBackGuard(vm);
  // The hook gets the phone again on every render, along with the view model.
  const sendCode = useSendCodeTap(vm, phone);

  // submit gets the code before the password here, the reverse of RegisterViewModel.submit, so a
  // call copied between the two screens would still compile with the values swapped.
  return (
    <AuthPage back>
      <AuthTitledLogo title="忘记密码" />
      <View style={{ height: 71 }} />
      <View style={formPadding}>
        <AreaCodePhoneField form={vm} value={phone} onChangeText={setPhone} />
        <SmsCodeField value={code} onChangeText={setCode} onSend={sendCode} />
        <PasswordField value={password} onChangeText={setPassword} hint="请设置密码（6-16数字字母组合）" />
        <AuthPrimaryButton label="完 成 并 登 陆" busy={vm.isBusy} onPress={() => void vm.submit(phone, code, password)} />
      </View>
    </AuthPage>
  );
}
