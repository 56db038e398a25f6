import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { pushForResult, pushNamed } from '#/app/navigation';
import { useViewModel } from '#/core/viewmodel/ViewModelBinder';
import { AuthPage, formPadding } from '#/account/signin/AuthPage';
import { PhoneNumberField, SmsCodeField } from '#/account/signin/AuthFields';
import { AuthLogo, AuthPrimaryButton } from '#/account/signin/AuthPrimaryButton';
import { AgreementLine } from '#/account/signin/AgreementLine';
import { TapGuard } from '#/core/input/TapGuard';
import { authColors } from '#/account/signin/authTheme';
import { useBusyBackGuard, useSignInDeps } from '#/account/signin/useSignInDeps';
import { usePhoneDraft } from '#/account/signin/usePhoneDraft';
import { SmsLoginViewModel } from './SmsLoginViewModel';

/** Route "phone_login": a phone number and an SMS code sign the user in (new numbers sign up). */
export function SmsLoginScreen() {
  const deps = useSignInDeps();
  const [code, setCode] = useState('');
  const vm = useViewModel(() => new SmsLoginViewModel(deps));
  const [phone, setPhone] = usePhoneDraft('phone_login', () => vm.lastLoginName);
  useBusyBackGuard(vm);
  const [sendGuard] = useState(() => new TapGuard(2000));

  const pickAreaCode = async () => vm.setAreaCode(await pushForResult<string>('areaCode'));

  return (
    <AuthPage alignBottom>
      <View style={{ height: 32 }} />
      <AuthLogo name="logo_kivora.png" />
      <View style={{ height: 40 }} />
      <View style={formPadding}>
        <PhoneNumberField value={phone} onChangeText={setPhone} areaCode={vm.areaCode} onAreaCodeTap={pickAreaCode} />
        <SmsCodeField
          value={code}
          onChangeText={setCode}
          onSend={() => {
            if (sendGuard.pass()) void vm.sendCode(phone);
          }}
        />
        <AuthPrimaryButton label="快 捷 登 录" busy={vm.isBusy} onPress={() => void vm.submit(phone, code)} />
        <View style={styles.linkRow}>
          <Text style={styles.link} accessibilityRole="link" onPress={() => pushNamed('login')}>
            密码登录
          </Text>
        </View>
      </View>
      <View style={{ height: 30 }} />
      <AgreementLine />
      <View style={{ height: 20 }} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  linkRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingBottom: 65.5 },
  link: { fontSize: 14, color: authColors.second },
});
