import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppStrings } from '#/core/strings/useAppStrings';
import { ViewStateErrorType, type ViewStateError } from '#/core/viewmodel/ViewState';
import { AppImage, ImageType } from '#/ui/AppImage';
import { assetSource, imagePath } from '#/ui/AssetImages';
import { pictureA11y } from '#/ui/a11y';

/** A round head picture with the event's thin gold ring; an empty address shows the event's own. */
export function SmallHead({ uri, size = 30, onPress, label }: { uri: string | null | undefined; size?: number; onPress?: () => void; label?: string }) {
  const inner =
    uri == null || uri.trim() === '' ? (
      <Image source={assetSource(imagePath('party_small_head.png'))} style={{ width: size, height: size }} testID="party-small-head" />
    ) : (
      <AppImage source={uri} width={size} height={size} type={ImageType.headImg} />
    );
  const ring = [styles.ring, { width: size, height: size, borderRadius: size / 2 }];
  if (!onPress) return <View style={ring}>{inner}</View>;
  return (
    <Pressable style={ring} onPress={onPress} role="link" accessibilityLabel={label}>
      {inner}
    </Pressable>
  );
}

/** The title pictures of the event's dialogs, with the words they show (also each dialog's name). */
export const PARTY_DIALOG_TITLES = {
  tips: { picture: 'party_tips_title_dialog.png', text: '温馨提示', width: 90 },
  selectTeam: { picture: 'party_select_team_title_dialog.png', text: '选择队伍', width: 102 },
  avatar: { picture: 'party_select_avatar.png', text: '选择形象', width: 102 },
  team: { picture: 'party_apply_list_title_dialog.png', text: '申请列表', width: 102 },
} as const;

export type PartyDialogTitle = (typeof PARTY_DIALOG_TITLES)[keyof typeof PARTY_DIALOG_TITLES];

/** The title picture on a dialog box's top edge and, when given, the close mark at its corner. */
export function DialogFrame({ title, onClose }: { title: PartyDialogTitle; onClose?: () => void }) {
  return (
    <>
      <View style={styles.titleRow} pointerEvents="none">
        <Image source={assetSource(imagePath(title.picture))} style={{ width: title.width, height: 28 }} {...pictureA11y(title.text)} />
      </View>
      {onClose ? (
        <Pressable accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} style={styles.close} hitSlop={8}>
          <Image source={assetSource(imagePath('party_dialog_cancel.png'))} style={{ width: 21.5, height: 21.5 }} />
        </Pressable>
      ) : null}
    </>
  );
}

/** In place of a dialog's list when it failed to load: what went wrong and a retry. */
export function DialogLoadError({
  error,
  onRetry,
  color = '#dab186',
  minHeight,
}: {
  error: ViewStateError | null;
  onRetry: () => void;
  color?: string;
  /** The list area's height, where the list grows only as its rows do. */
  minHeight?: number;
}) {
  const strings = useAppStrings();
  const network = error?.errorType === ViewStateErrorType.networkTimeOutError;
  return (
    <View style={[styles.error, { minHeight }]} testID="party-dialog-error">
      <Text style={[styles.errorText, { color }]}>{network ? strings.viewStateMessageNetworkError : strings.viewStateMessageError}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={[styles.retry, { borderColor: color }]}>
        <Text style={[styles.retryText, { color }]}>{strings.viewStateButtonRetry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  error: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  errorText: { fontSize: 13 },
  retry: {
    marginTop: 14,
    height: 26,
    paddingHorizontal: 16,
    borderRadius: 13,
    borderWidth: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: 12 },
  ring: { overflow: 'hidden', borderWidth: 0.5, borderColor: '#ffc993' },
  titleRow: { position: 'absolute', top: -14, left: 0, right: 0, alignItems: 'center' },
  close: { position: 'absolute', top: -10.75, right: -10.75 },
});
