import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppImage, ImageType } from '#/ui/AppImage';
import { assetSource, imagePath } from '#/ui/AssetImages';

/** A round head picture with the event's thin gold ring; an empty address shows the event's own. */
export function SmallHead({ uri, size = 30, onPress }: { uri: string | null | undefined; size?: number; onPress?: () => void }) {
  const inner =
    uri == null || uri.trim() === '' ? (
      <Image source={assetSource(imagePath('party_small_head.png'))} style={{ width: size, height: size }} testID="party-small-head" />
    ) : (
      <AppImage source={uri} width={size} height={size} type={ImageType.headImg} />
    );
  const ring = [styles.ring, { width: size, height: size, borderRadius: size / 2 }];
  if (!onPress) return <View style={ring}>{inner}</View>;
  return (
    <Pressable style={ring} onPress={onPress} accessibilityRole="imagebutton">
      {inner}
    </Pressable>
  );
}

/** The title picture on a dialog box's top edge and, when given, the close mark at its corner. */
export function DialogFrame({
  title,
  titleWidth = 102,
  onClose,
}: {
  title: string;
  titleWidth?: number;
  onClose?: () => void;
}) {
  return (
    <>
      <View style={styles.titleRow} pointerEvents="none">
        <Image source={assetSource(imagePath(title))} style={{ width: titleWidth, height: 28 }} />
      </View>
      {onClose ? (
        <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} style={styles.close} hitSlop={8}>
          <Image source={assetSource(imagePath('party_dialog_cancel.png'))} style={{ width: 21.5, height: 21.5 }} />
        </Pressable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  ring: { overflow: 'hidden', borderWidth: 0.5, borderColor: '#ffc993' },
  titleRow: { position: 'absolute', top: -14, left: 0, right: 0, alignItems: 'center' },
  close: { position: 'absolute', top: -10.75, right: -10.75 },
});
