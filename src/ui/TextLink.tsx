import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * A link inside a line of text ("密码登录", "用户协议"). In the browser a text link takes focus but
 * no key of its own, so Enter and Space open it here as a tap does.
 */
export function TextLink({
  onPress,
  style,
  children,
  testID,
}: {
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  children: React.ReactNode;
  testID?: string;
}) {
  const onKeyDown = (e: { key?: string; preventDefault?: () => void }) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    // Space would scroll the page otherwise.
    e.preventDefault?.();
    onPress();
  };
  return (
    <Text style={style} role="link" onPress={onPress} testID={testID} {...({ onKeyDown } as object)}>
      {children}
    </Text>
  );
}
