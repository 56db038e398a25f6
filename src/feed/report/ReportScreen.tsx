/*
 * Draws the form for reporting a post or a user and passes what the reader does to a
 * ReportViewModel, which holds the description, the proof images and the calls to the server. The
 * outer component stops when the route brought no argument; the inner one builds the view model
 * from the argument and a stored draft. Picking an image starts an upload, and its thumbnail
 * appears once that upload has succeeded. Submitting ends in a toast, and the screen closes on
 * success alone.
 */
import React, { useRef } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import { useAppServices } from '#/core/context/AppContext';
import { useDraft } from '#/core/drafts/useDraft';
import { pop } from '#/core/navigation/navigation';
import { useAppStrings } from '#/core/strings/useAppStrings';
import { useViewModel } from '#/core/viewmodel';
import { mediaPicker } from '#/platform/picker';
import { AppBackButton } from '#/ui/AppBackButton';
import { AssetImage, imagePath } from '#/ui/AssetImages';
import { showToast } from '#/core/toast/showToast';
import { useAppColors } from '#/ui/theme/useAppTheme';
import { REPORT_POST, type ReportArgs } from '#/core/navigation/ReportArgs';
import { appPictureUploads } from '#/ui/appPictureUploads';
import { ReportViewModel, reportDraftKey, type ReportDeps, type ReportDraft, type ProofImage } from './ReportViewModel';
import { REPORT_TEXT_MAX } from '#/core/validators/inputLimits';
import { ScreenTitle } from '#/ui/ScreenTitle';
import { BackgroundTap } from '#/ui/TapArea';

/** The title word after "举报". */
export function reportedKindText(reportType: number): string {
  // Whatever is not REPORT_POST counts as a user, so type 5 gives "用户". reportDraftKey splits the
  // types the same way, while submit sends the number unchanged.
  return reportType === REPORT_POST ? '帖子' : '用户';
}

/**
 * The screen test finds the description field by a literal copy of this text, so both change
 * together.
 */
export const REPORT_HINT = '提供更多信息有助于举报被快速处理～';
export const REPORT_NOTE = '您的举报将在24小时内被处理，处理结果将第一时间在通知消息中反馈';

type Props = RouteScreenProps<'report'> & {
  /** Tests hand their own collaborators. */
  deps?: ReportDeps;
  /**
   * Null means the pick was cancelled. Left out, the platform's mediaPicker is used.
   */
  pickImage?: () => Promise<{ uri: string; kind: 'image' | 'video'; fileName?: string; fileSize?: number } | null>;
};

/** Reports a post or a user: the reason came with the route; a description and proof images are optional. */
export function ReportScreen({ arg, deps, pickImage }: Props) {
  // The check sits outside Report so that its hooks run unconditionally and can rely on a non-null
  // args.
  if (!arg) return null;
  return <Report args={arg} deps={deps} pickImage={pickImage} />;
}

function Report({ args, deps, pickImage }: { args: ReportArgs } & Pick<Props, 'deps' | 'pickImage'>) {
  const { api } = useAppServices();
  const insets = useSafeAreaInsets();
  const strings = useAppStrings();
  const { primary } = useAppColors();
  // The key joins kind and id: a report on post 42 uses "report:post:42", one on user 42
  // "report:user:42", so their texts and images stay apart.
  const draft = useDraft<ReportDraft>(reportDraftKey(args));
  // Handed-in deps replace the app's api and upload helpers as a whole; the two sets are not
  // merged. The constructor reads the draft, so a restored description and images are there from
  // the start.
  const vm = useViewModel(() => new ReportViewModel(deps ?? { api, ...appPictureUploads() }, args, draft));
  const strip = useRef<ScrollView>(null);

  const add = async () => {
    // The arrow calls pickImage on mediaPicker itself, which keeps its "this".
    const picked = await (pickImage ?? (() => mediaPicker.pickImage()))();
    if (!picked) return;
    // Not awaited, because the strip follows the view model: the image joins imageFiles and the
    // listeners are told after the upload has answered.
    void vm.addImage(picked);
  };

  const submit = async () => {
    // A failed request comes back as false, not as an exception, so no catch is needed. On success
    // the view model has already cleared the draft before pop; on failure the text and images stay
    // for another try.
    const ok = await vm.submit(vm.describe);
    if (ok) {
      showToast('举报成功');
      pop();
    } else {
      showToast('举报失败');
    }
  };

  // The thumbnail key puts the index before the path because the same path may be listed twice.
  // Deletion passes the file object itself, since removeImage looks it up by identity and an equal
  // copy would not be found. The add tile leaves the strip when canAddImage turns false and
  // returns after a deletion.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.appBar}>
        <AppBackButton dark />
        <ScreenTitle title={'举报' + reportedKindText(vm.reportType)} style={styles.title} />
        <View style={styles.barSide} />
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <BackgroundTap onPress={() => Keyboard.dismiss()} style={styles.tapArea}>
          <View style={styles.reasonRow}>
            <Text style={styles.label}>举报理由</Text>
            <Text style={styles.reason}>{args.reason}</Text>
          </View>
          <Text style={[styles.label, styles.section]}>举报描述（选填）</Text>
          <View style={styles.describeBox}>
            <TextInput
              style={styles.describe}
              value={vm.describe}
              onChangeText={(t) => vm.setDescribe(t)}
              placeholder={REPORT_HINT}
              placeholderTextColor="#b2b2b2"
              multiline
              numberOfLines={4}
              maxLength={REPORT_TEXT_MAX}
              textAlignVertical="top"
              underlineColorAndroid="transparent"
            />
          </View>
          <View style={styles.imageHeader}>
            <Text style={[styles.label, styles.fill]}>图片证据（选填)</Text>
            <Text style={styles.counter}>{vm.imageFiles.length + '/3'}</Text>
          </View>
          <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
            {vm.imageFiles.map((file, i) => (
              <Thumbnail key={i + ':' + file.path} file={file} onDelete={() => vm.removeImage(file)} />
            ))}
            {vm.canAddImage ? (
              <Pressable style={styles.addTile} onPress={() => void add()} accessibilityRole="button" accessibilityLabel="添加图片">
                <AssetImage path={imagePath('icon_add.png')} width={38} height={38} />
              </Pressable>
            ) : null}
          </ScrollView>
          <View style={styles.gap} />
          <Pressable
            style={({ pressed }) => [styles.submit, { backgroundColor: primary, opacity: pressed ? 0.85 : 1 }]}
            onPress={() => void submit()}
            accessibilityRole="button"
          >
            <Text style={styles.submitText}>{strings.sumbit}</Text>
          </Pressable>
          <Text style={styles.note}>{REPORT_NOTE}</Text>
        </BackgroundTap>
      </ScrollView>
    </View>
  );
}

/**
 * The path may be a local file or, for an image restored from a draft, its uploaded address; Image
 * takes both as a uri. "stretch" fills the square without cropping, so a picture that is not
 * square is distorted.
 */
function Thumbnail({ file, onDelete }: { file: ProofImage; onDelete: () => void }) {
  return (
    <View style={styles.thumb} testID="report-thumb">
      <Image source={{ uri: file.path }} style={styles.thumbImage} resizeMode="stretch" />
      <Pressable style={styles.del} onPress={onDelete} accessibilityRole="button" accessibilityLabel="删除图片" hitSlop={6}>
        <AssetImage path={imagePath('icon_del.png')} width={26.5} height={14.5} />
      </Pressable>
    </View>
  );
}

/**
 * Thumbnails, add tile and strip share the height 105, so change them together. flexGrow 0 stops
 * the strip from taking up spare height in the column. The description box leaves 157 - 2 × 10 =
 * 137 for the text. The "as object" casts keep cursor and outlineStyle out of the style type
 * check.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  appBar: { height: 48, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: '#333', fontWeight: '500' },
  barSide: { width: 33 },
  body: { flexGrow: 1 },
  tapArea: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 30, flexGrow: 1, cursor: 'auto' } as object,
  reasonRow: { flexDirection: 'row', alignItems: 'center', height: 44 },
  label: { fontSize: 15, fontWeight: '600', color: '#333' },
  reason: { fontSize: 15, color: '#333', marginLeft: 15 },
  section: { marginTop: 12, marginBottom: 10 },
  describeBox: { height: 157, backgroundColor: '#f5f7f7', borderRadius: 5, padding: 10 },
  describe: { flex: 1, fontSize: 14, color: '#333', padding: 0, outlineStyle: 'none' } as object,
  imageHeader: { flexDirection: 'row', alignItems: 'center', marginTop: 22, marginBottom: 12 },
  counter: { fontSize: 14, color: '#999' },
  strip: { height: 105, flexGrow: 0 },
  stripContent: { alignItems: 'flex-start' },
  thumb: { width: 105, height: 105, borderRadius: 5, overflow: 'hidden', marginRight: 10 },
  thumbImage: { width: 105, height: 105 },
  del: { position: 'absolute', top: 0, right: 0 },
  addTile: {
    width: 105,
    height: 105,
    borderRadius: 5,
    borderWidth: 0.5,
    borderColor: '#dcdcdc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 75 },
  submit: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginHorizontal: 10 },
  submitText: { fontSize: 16, color: '#fff' },
  note: { fontSize: 11, color: '#bbb', textAlign: 'center', marginTop: 14, lineHeight: 16 },
});
