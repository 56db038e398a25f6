import React, { useState } from 'react';
import { View } from 'react-native';
import { useViewModel } from '#/core/viewmodel/ViewModelBinder';
import { AuthPage, formPadding } from '#/account/signin/AuthPage';
import { PasswordField } from '#/account/signin/AuthFields';
import { AuthBrandLogo, AuthPrimaryButton } from '#/account/signin/AuthPrimaryButton';
import { useBusyBackGuard, useSignInDeps } from '#/account/signin/useSignInDeps';
import { SetPasswordViewModel } from './SetPasswordViewModel';

/** Route "setPwd": the first password of an account made by SMS-code sign-in. */
export function SetPasswordScreen() {
  const deps = useSignInDeps();
  const [password, setPassword] = useState('');
  const vm = useViewModel(() => new SetPasswordViewModel(deps));
  useBusyBackGuard(vm);
  const submit = () => void vm.submit(password);
  return (
    <AuthPage>
      <AuthBrandLogo title="设置密码" />
      <View style={formPadding}>
        <PasswordField value={password} onChangeText={setPassword} hint="请设置密码（6-16数字字母组合）" onSubmitEditing={submit} />
        <AuthPrimaryButton label="确 定" busy={vm.isBusy} onPress={submit} />
      </View>
    </AuthPage>
  );
}
