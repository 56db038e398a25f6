import React, { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { pushForResult, pushNamed } from '#/app/navigation';
import { useViewModel } from '#/core/viewmodel/ViewModelBinder';
import { useAppStrings } from '#/core/strings/useAppStrings';
import { AuthPage, formPadding } from '#/account/signin/AuthPage';
import { PasswordField, PhoneNumberField } from '#/account/signin/AuthFields';
import { AuthLogo, AuthPrimaryButton } from '#/account/signin/AuthPrimaryButton';
import { AgreementLine } from '#/account/signin/AgreementLine';
import { authColors } from '#/account/signin/authTheme';
import { useBusyBackGuard, useSignInDeps } from '#/account/signin/useSignInDeps';
import { usePhoneDraft } from '#/account/signin/usePhoneDraft';
import { PasswordLoginViewModel } from './PasswordLoginViewModel';

/** Route "login": phone number, calling code and password. */
export function PasswordLoginScreen() {
  const deps = useSignInDeps();
  const strings = useAppStrings();
  const [password, setPassword] = useState('');
  const vm = useViewModel(() => new PasswordLoginViewModel(deps));
  const [phone, setPhone] = usePhoneDraft('login', () => vm.lastLoginName);
  useBusyBackGuard(vm);
  const submit = () => void vm.submit(phone, password);

  return (
    <AuthPage>
      <View style={{ height: 32 }} />
      <AuthLogo name="logo_kivora.png" />
      <View style={{ height: 40 }} />
      <View style={formPadding}>
        <PhoneNumberField
          value={phone}
          onChangeText={setPhone}
          areaCode={vm.areaCode}
          onAreaCodeTap={async () => vm.setAreaCode(await pushForResult<string>('areaCode'))}
        />
        <PasswordField value={password} onChangeText={setPassword} hint="请输入密码" onSubmitEditing={submit} />
        <AuthPrimaryButton label={strings.signIn} busy={vm.isBusy} onPress={submit} />
      </View>
      <View style={styles.linkRow}>
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => {
            Keyboard.dismiss();
            pushNamed('resetPwd');
          }}
        >
          忘记密码
        </Text>
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => {
            Keyboard.dismiss();
            pushNamed('phone_login');
          }}
        >
          快捷登录
        </Text>
      </View>
      <View style={{ height: 30 }} />
      <AgreementLine />
      <View style={{ height: 20 }} />
    </AuthPage>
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
