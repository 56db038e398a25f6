/*
 * Collects a phone number and password and hands them to the view model, which checks them, signs
 * in and then either routes onward or shows the error. The phone text lives in a draft and the
 * password in component state, while the calling code belongs to the view model, passed to the
 * phone field as its form. Two links lead to the reset and quick sign-in forms.
 */
import type { PlainRouteName } from '#/core/navigation/routeTable';
import React, { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { pushNamed } from '#/core/navigation/navigation';
import { useViewModel } from '#/core/viewmodel/ViewModelBinder';
import { useAppStrings } from '#/core/strings/useAppStrings';
import { AuthPage, formPadding } from '#/account/signin/AuthPage';
import { PasswordField } from '#/account/signin/AuthFields';
import { AreaCodePhoneField } from '#/account/signin/AreaCodePhoneField';
import { AuthBrandLogo, AuthPrimaryButton } from '#/account/signin/AuthPrimaryButton';
import { AgreementLine } from '#/account/signin/AgreementLine';
import { authColors } from '#/account/signin/authTheme';
import { useBusyBackGuard, useSignInDeps } from '#/account/signin/useSignInDeps';
import { usePhoneDraft } from '#/account/signin/usePhoneDraft';
import { PasswordLoginViewModel } from './PasswordLoginViewModel';
import { TextLink } from '#/ui/TextLink';

/** Route "login": phone number, calling code and password. */
export function PasswordLoginScreen() {
  const deps = useSignInDeps();
  const strings = useAppStrings();
  // Plain state, unlike the phone draft, so the password is gone once the screen unmounts.
  const [password, setPassword] = useState('');
  const vm = useViewModel(() => new PasswordLoginViewModel(deps));
  // The view model has to be created above this line, because the callback reads its last login
  // name.
  const [phone, setPhone] = usePhoneDraft('login', () => vm.lastLoginName);
  useBusyBackGuard(vm);
  // Shared by the button and the keyboard's submit key. The promise is dropped because the view
  // model already handles both outcomes.
  const submit = () => void vm.submit(phone, password);

  return (
    <AuthPage>
      <AuthBrandLogo title="密码登录" />
      <View style={formPadding}>
        <AreaCodePhoneField form={vm} value={phone} onChangeText={setPhone} />
        <PasswordField value={password} onChangeText={setPassword} hint="请输入密码" onSubmitEditing={submit} />
        <AuthPrimaryButton label={strings.signIn} busy={vm.isBusy} onPress={submit} />
      </View>
      <View style={styles.linkRow}>
        <FormLink label="忘记密码" route="resetPwd" />
        <FormLink label="快捷登录" route="phone_login" />
      </View>
      <View style={{ height: 30 }} />
      <AgreementLine />
      <View style={{ height: 20 }} />
    </AuthPage>
  );
}

/** A link under the form: the keyboard goes away and the other form opens. */
function FormLink({ label, route }: { label: string; route: PlainRouteName }) {
  return (
    <TextLink
      style={styles.link}
      onPress={() => {
        // Dismissed before the push so that the keyboard isn't left open over the next form.
        Keyboard.dismiss();
        pushNamed(route);
      }}
    >
      {label}
    </TextLink>
  );
}

const styles = StyleSheet.create({
  linkRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingLeft: 22.5,
    paddingRight: 22.5,
    paddingBottom: 65.5,
  },
  link: { fontSize: 14, color: authColors.second },
});
