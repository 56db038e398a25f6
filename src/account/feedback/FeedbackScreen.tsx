/*
 * Draws the feedback form and connects its taps to a FeedbackViewModel, which holds the text and
 * pictures and does the uploading and sending. Typing and removing go straight to the model,
 * adding runs the picker first, and submitting passes a tap guard and closes the page on success.
 * What is shown is read from the model, while its draft lets an unsent form come back later. Both
 * the picker and the model's dependencies can be handed in, which is how the form runs without a
 * device or a server.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppServices } from '#/core/context/AppContext';
import { useDraft } from '#/core/drafts/useDraft';
import { pop } from '#/core/navigation/navigation';
import { compressImage, type LocalImage } from '#/api/cloudUpload';
import { useViewModel } from '#/core/viewmodel/ViewModelBinder';
import { useAppStrings } from '#/core/strings/useAppStrings';
import { mediaPicker } from '#/platform/picker';
import { assetSource } from '#/ui/AssetImages';
import { showToast } from '#/core/toast/showToast';
import { appPictureUploads } from '#/ui/appPictureUploads';
import { useAppColors } from '#/ui/theme/useAppTheme';
import { TapGuard } from '#/core/input/TapGuard';
import { fileOfAsset } from '#/account/profile/pickAvatar';
import { pageBackground, SettingsPage } from '#/account/settings/SettingsPage';
import {
  FEEDBACK_DRAFT_KEY,
  FeedbackViewModel,
  type FeedbackDeps,
  type FeedbackDraft,
} from './FeedbackViewModel';
import { FEEDBACK_PICTURES_MAX, FEEDBACK_TEXT_MAX } from '#/core/validators/inputLimits';

/**
 * Joins the shared upload dependencies with the two the feedback form adds, its api and compress.
 * The spread comes before compress, so the compressor named here wins over one of the same name.
 */
const appDeps = (api: FeedbackDeps['api']): FeedbackDeps => ({ api, ...appPictureUploads(), compress: (file) => compressImage(file) });

/** The system picker on the photo gallery: one picture, or null when cancelled. */
async function pickPicture(): Promise<LocalImage | null> {
  // A cancelled pick gives no asset and ends as null, which onAdd takes as nothing to do; it is
  // not an error.
  const asset = await mediaPicker.pickImage();
  if (!asset) return null;
  return fileOfAsset(asset);
}

/** Route "feedback": a short text and up to three pictures. */
export function FeedbackScreen({
  pick = pickPicture,
  deps,
}: {
  arg?: unknown;
  pick?: () => Promise<LocalImage | null>;
  deps?: FeedbackDeps;
}) {
  const { api } = useAppServices();
  const t = useAppStrings();
  const colors = useAppColors();
  // Used twice: it fills the page and also colours the submit label, so the text looks cut out of
  // the button.
  const background = pageBackground(colors);
  // Kept in state so that one guard lasts through all renders. A guard made anew on each render
  // would forget the last tap and let a double tap through.
  const [guard] = useState(() => new TapGuard(2000));
  // Opened before the model is made, because the model's constructor restores the text and
  // pictures from it.
  const draft = useDraft<FeedbackDraft>(FEEDBACK_DRAFT_KEY);
  // Given deps replace the app's as a whole; the two are not merged, so a caller has to supply
  // every member.
  const vm = useViewModel(() => new FeedbackViewModel(deps ?? appDeps(api), draft));

  // The catch is for a picker that throws, for instance. A failed upload makes addPicture return
  // false, which is ignored here because the lists, and so the strip, are unchanged.
  const onAdd = async () => {
    try {
      const file = await pick();
      if (file) await vm.addPicture(file);
    } catch (e) {
      console.log('picture pick failed: ' + String(e));
      showToast('上传失败');
    }
  };

  const onSubmit = async () => {
    // Has to come before submit: a tap it refuses sends nothing and shows no message. A tap that
    // led to a refused submit counts too, so a retry within 2000 ms is dropped.
    if (!guard.pass()) return;
    // The page closes only on true. After an empty text or a refusal it stays open with the text
    // and pictures in place.
    if (await vm.submit(vm.text)) pop();
  };

  return (
    <SettingsPage title={t.feedback} background={background} titleColor={colors.secondary}>
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <Text style={[styles.heading, { color: colors.secondary }]}>{t.feedback}</Text>
        <TextInput
          style={styles.box}
          value={vm.text}
          onChangeText={(t) => vm.setText(t)}
          placeholder="请填写您的意见"
          placeholderTextColor="#9EA4A4"
          accessibilityLabel="请填写您的意见"
          multiline
          maxLength={FEEDBACK_TEXT_MAX}
          textAlignVertical="top"
          underlineColorAndroid="transparent"
        />
        <View style={styles.countRow}>
          <Text style={styles.grey}>上传图片(选填)</Text>
          <Text style={styles.grey}>
            {vm.files.length}
            {'/' + FEEDBACK_PICTURES_MAX}
          </Text>
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
          {vm.files.map((f, i) => (
            <View key={f.path + ':' + i} style={styles.cell} testID="feedback-picture">
              <Image source={{ uri: f.path }} style={styles.picture} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="删除图片"
                onPress={() => vm.removePicture(f)}
                style={styles.delete}
                hitSlop={6}
              >
                <Image source={assetSource('assets/images/icon_del.png')} style={{ width: 26.5, height: 14.5 }} />
              </Pressable>
            </View>
          ))}
          {vm.canAddPicture ? (
            <Pressable accessibilityRole="button" accessibilityLabel="添加图片" onPress={() => void onAdd()} style={[styles.cell, styles.add]}>
              <Image source={assetSource('assets/images/icon_add.png')} style={{ width: 38, height: 38 }} />
            </Pressable>
          ) : null}
        </ScrollView>
        <View style={{ height: 75 }} />
        <Pressable
          accessibilityRole="button"
          onPress={() => void onSubmit()}
          style={({ pressed }) => [styles.submit, { backgroundColor: colors.primary }, pressed && { opacity: 0.85 }]}
        >
          <Text style={[styles.submitText, { color: background }]}>{t.sumbit}</Text>
        </Pressable>
        <View style={{ height: 30 }} />
      </ScrollView>
    </SettingsPage>
  );
}

/**
 * In the strip, 5 of padding plus a cell's margin of 10 lines the first picture up with the 15
 * margins above it. Since the add cell gives way to the last picture, there are at most three
 * cells, 5 + 3 * 115 + 15 = 365 wide. The strip's flexGrow of 0 keeps the horizontal scroller at
 * its 105 height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { fontSize: 15, marginHorizontal: 15, marginTop: 10, marginBottom: 12 },
  box: {
    height: 157,
    marginHorizontal: 15,
    padding: 12,
    backgroundColor: '#F2F8F7',
    borderWidth: 0,
    fontSize: 14,
    color: '#333',
    outlineStyle: 'none',
  } as object,
  countRow: { marginTop: 30, marginHorizontal: 15, marginBottom: 12, flexDirection: 'row', justifyContent: 'space-between' },
  grey: { color: '#9EA4A4', fontSize: 14 },
  strip: { height: 105, flexGrow: 0 },
  stripContent: { paddingRight: 15, paddingLeft: 5 },
  cell: { width: 105, height: 105, marginLeft: 10, borderRadius: 5 },
  picture: { width: 105, height: 105, borderRadius: 5, backgroundColor: '#EEE' },
  delete: { position: 'absolute', top: 0, right: 0 },
  add: { borderWidth: 2.5, borderColor: '#E2EBE9', alignItems: 'center', justifyContent: 'center' },
  submit: { marginHorizontal: 148.5, paddingVertical: 10, borderRadius: 22, alignItems: 'center' },
  submitText: { fontSize: 15 },
});
