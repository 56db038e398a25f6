/*
 * Renders one centred line of consent text in which two inline links push the same 'agreement'
 * route; the boolean passed with it is the only difference, true for the user agreement and false
 * for the minors' protection one.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { pushNamed } from '#/core/navigation/navigation';
import { TextLink } from '#/ui/TextLink';
import { authColors } from './authTheme';

/** "登录即表示同意 用户协议 以及 未成年保护协议", each link opening its agreement page. */
export function AgreementLine() {
  return (
    <Text style={styles.line}>
      登录即表示同意
      <TextLink style={styles.link} onPress={() => pushNamed('agreement', true)}>
        {' 用户协议 '}
      </TextLink>
      {'以及 '}
      <TextLink style={styles.link} onPress={() => pushNamed('agreement', false)}>
        未成年保护协议
      </TextLink>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 12, textAlign: 'center', color: '#999999' },
  link: { color: authColors.main },
});
