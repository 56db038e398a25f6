/*
 * Signs a user in with a phone number and an SMS code. Both field values live in the screen and
 * are handed to the view-model on each tap, so the model works on the text of the latest render.
 * The same model's busy flag drives the button and holds system back while a request runs.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { pushNamed } from '#/core/navigation/navigation';
import { useViewModel } from '#/core/viewmodel/ViewModelBinder';
import { AuthPage, formPadding } from '#/account/signin/AuthPage';
import { SmsCodeField } from '#/account/signin/AuthFields';
import { AreaCodePhoneField } from '#/account/signin/AreaCodePhoneField';
import { AuthBrandLogo, AuthPrimaryButton } from '#/account/signin/AuthPrimaryButton';
import { AgreementLine } from '#/account/signin/AgreementLine';
import { authColors } from '#/account/signin/authTheme';
import { useBusyBackGuard, useSendCodeTap, useSignInDeps } from '#/account/signin/useSignInDeps';
import { usePhoneDraft } from '#/account/signin/usePhoneDraft';
import { SmsLoginViewModel } from './SmsLoginViewModel';
import { TextLink } from '#/ui/TextLink';

/** Route "phone_login": a phone number and an SMS code sign the user in (new numbers sign up). */
export function SmsLoginScreen() {
  const deps = useSignInDeps();
  // The code is component state only, so a remount starts it empty, while the phone below is kept
  // as a draft.
  const [code, setCode] = useState('');
  const vm = useViewModel(() => new SmsLoginViewModel(deps));
  // The model has to be created above, because the prefill callback reads it during the first
  // render. A draft "138" wins over a last login name "139"; the name shows only when the draft is
  // missing or empty.
  const [phone, setPhone] = usePhoneDraft('phone_login', () => vm.lastLoginName);
  useBusyBackGuard(vm);
  const sendCode = useSendCodeTap(vm, phone);

  return (
    <AuthPage alignBottom>
      <AuthBrandLogo title="验证码登录" />
      <View style={formPadding}>
        <AreaCodePhoneField form={vm} value={phone} onChangeText={setPhone} />
        <SmsCodeField value={code} onChangeText={setCode} onSend={sendCode} />
        <AuthPrimaryButton label="快 捷 登 录" busy={vm.isBusy} onPress={() => void vm.submit(phone, code)} />
        <View style={styles.linkRow}>
          <TextLink style={styles.link} onPress={() => pushNamed('login')}>
            密码登录
          </TextLink>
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
