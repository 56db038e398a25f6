import React from 'react';
import { Pressable } from 'react-native';
import { pop } from '#/core/navigation/navigation';
import { AssetImage } from './AssetImages';

/** The result every title-bar back button pops with, so an awaiting caller may reload. */
export const BACK_RESULT = 'reload';

/** The back arrow of title bars; dark or light picture, 9 × 17. */
export function AppBackButton({ dark = true, onPress }: { dark?: boolean; onPress?: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={12}
      style={{ paddingHorizontal: 12, paddingVertical: 10, justifyContent: 'center' }}
      onPress={onPress ?? (() => pop(BACK_RESULT))}
    >
      <AssetImage path={dark ? 'assets/images/back_dark.png' : 'assets/images/back_light.png'} width={9} height={17} fit="fill" />
    </Pressable>
  );
}
