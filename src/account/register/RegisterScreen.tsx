/*
 * Collects a phone number, an SMS code and a password, and leaves the checks, requests and
 * navigation to one RegisterViewModel. Typed values stay in the screen and are passed along with
 * each call, and the view model's busy state comes back to the button.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { useViewModel } from '#/core/viewmodel/ViewModelBinder';
import { useAppStrings } from '#/core/strings/useAppStrings';
import { AuthPage, formPadding } from '#/account/signin/AuthPage';
import { PasswordField, PhoneNumberField, SmsCodeField } from '#/account/signin/AuthFields';
import { AuthPrimaryButton, AuthTitledLogo } from '#/account/signin/AuthPrimaryButton';
import { useBusyBackGuard, useSignInDeps } from '#/account/signin/useSignInDeps';
import { usePhoneDraft } from '#/account/signin/usePhoneDraft';
import { RegisterViewModel } from './RegisterViewModel';

/** Route "register": a mainland number, an SMS code and a password make a new account. */
export function RegisterScreen() {
  const deps = useSignInDeps();
  const strings = useAppStrings();
  const [phone, setPhone] = usePhoneDraft('register');
  // The code and password are plain component state and go when the screen unmounts.
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const vm = useViewModel(() => new RegisterViewModel(deps));
  useBusyBackGuard(vm);

  // submit takes the password before the code. Both are strings, so the compiler would not notice
  // a swap.
  return (
    <AuthPage back>
      <AuthTitledLogo title="加入星球" />
      <View style={{ height: 71 }} />
      <View style={formPadding}>
        <PhoneNumberField value={phone} onChangeText={setPhone} areaCode="+86" />
        <SmsCodeField value={code} onChangeText={setCode} onSend={() => void vm.sendCode(phone)} />
        <PasswordField value={password} onChangeText={setPassword} hint="请设置密码（6-16数字字母组合）" />
        <AuthPrimaryButton label={strings.signUp} busy={vm.isBusy} onPress={() => void vm.submit(phone, password, code)} />
      </View>
    </AuthPage>
  );
}
