import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { pushNamed } from '#/core/navigation/navigation';
import { authColors } from './authTheme';

/** "登录即表示同意 用户协议 以及 未成年保护协议", each link opening its agreement page. */
export function AgreementLine() {
  return (
    <Text style={styles.line}>
      登录即表示同意
      <Text style={styles.link} accessibilityRole="link" onPress={() => pushNamed('agreement', true)}>
        {' 用户协议 '}
      </Text>
      {'以及 '}
      <Text style={styles.link} accessibilityRole="link" onPress={() => pushNamed('agreement', false)}>
        未成年保护协议
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 12, textAlign: 'center', color: '#999999' },
  link: { color: authColors.main },
});
