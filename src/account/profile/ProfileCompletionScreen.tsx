/*
 * Shows the profile form for both first completion and later editing, and sends it through one
 * view model. Field values live in that view model: text inputs write to it directly, while option
 * sheets, the school and city pickers and the avatar chooser report back through the handlers
 * here. Submitting validates first, then saves, then navigates according to the mode.
 */
import React, { useRef } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInput as TextInputRef,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useViewModel } from '#/core/viewmodel';
import { useAppServices } from '#/core/context/AppContext';
import { pop, pushForResult, replaceNamed } from '#/core/navigation/navigation';
import { useUnclaimedResult } from '#/core/navigation/useUnclaimedResult';
import { useDraft } from '#/core/drafts/useDraft';
import type { RouteScreenProps } from '#/core/navigation/routeTable';
import { refOf } from '#/core/navigation/routeArgs';
import type { UserModel } from '#/api/models/UserModel';
import { showToast } from '#/core/toast/showToast';
import { showActionSheet } from '#/ui/ActionBottomSheet';
import { AppBackButton, BACK_RESULT } from '#/ui/AppBackButton';
import { ButtonProgressIndicator } from '#/ui/ButtonProgressIndicator';
import {
  PROFILE_DRAFT_KEY,
  ProfileCompletionViewModel,
  courseSystemOptions,
  genderOptions,
  gradeOptions,
  optionAt,
  sourceOptions,
  type ProfileCompletionDeps,
  type ProfileDraft,
  type TextFieldState,
} from './ProfileCompletionViewModel';
import { createProfileDeps } from './profileDeps';
import { AvatarView } from './AvatarView';
import { ChevronRightIcon } from './FormIcons';
import { pickAvatarAssets } from './pickAvatar';
import { useTapGuard } from '#/core/input/useTapGuard';
import { ScreenTitle } from '#/ui/ScreenTitle';
import { withValue } from '#/ui/a11y';
import { BackgroundTap } from '#/ui/TapArea';

const THEME = '#05D2AF';
/**
 * Used for the visible placeholder and for the spoken label, so an empty row reads the same way it
 * looks.
 */
const NOTHING_CHOSEN = '请选择';

// A picker left by its title-bar back button answers the back button's result, not a choice.
const isPicked = (v: unknown): v is string => typeof v === 'string' && v !== BACK_RESULT;

export interface ProfileCompletionScreenProps extends RouteScreenProps<'perfectInfo'> {
  /** Tests hand in fakes; the app builds the real collaborators. */
  deps?: ProfileCompletionDeps;
}

/**
 * The argument is either a reference to the signed-in user's own profile, resolved through the
 * session, or a user record itself, or null when a new user fills in the form.
 */
export function ProfileCompletionScreen({ arg, deps }: ProfileCompletionScreenProps) {
  const services = useAppServices();
  // Its address names the edit use; the record edited is then the signed-in user's own.
  const edited = refOf(arg, 'ownProfile') ? services.session.user : (arg as UserModel | null);
  // The loose comparison covers undefined as well as null, so a missing session user also counts
  // as first completion: no back button, and a successful save moves on instead of popping.
  const editing = edited != null;
  const draft = useDraft<ProfileDraft>(PROFILE_DRAFT_KEY);
  // Injected collaborators win over the real ones, and a missing record is passed on as null. The
  // draft must be obtained above, since the factory hands it to the view model.
  const vm = useViewModel(() => new ProfileCompletionViewModel(deps ?? createProfileDeps(services), edited ?? null, draft));
  const nicknameRef = useRef<TextInputRef>(null);
  const signatureRef = useRef<TextInputRef>(null);
  const guard = useTapGuard(2000);

  // Drops focus from both text fields and hides the keyboard. It also runs when the list is
  // dragged or its background tapped.
  const unfocus = () => {
    nicknameRef.current?.blur();
    signatureRef.current?.blur();
    Keyboard.dismiss();
  };

  // Opens a sheet for one option row; the chosen index goes straight to the given setter, so
  // nothing has to be awaited.
  const chooseOption = (label: string, options: readonly string[], current: number, set: (i: number) => void) => {
    unfocus();
    // With nothing chosen current is below zero, say -1: the fourth argument then becomes 0, a
    // usable position, while the last still says -1. The spread makes a mutable copy of the
    // readonly options.
    showActionSheet([...options], set, current < 0 ? 0 : current, label, current);
  };

  // The school or city picker was reloaded and brought its choice here.
  useUnclaimedResult('chooseSchool', (school) => isPicked(school) && vm.setSchool(school));
  useUnclaimedResult('city', (city) => isPicked(city) && vm.setCity(city));

  const chooseSchool = async () => {
    nicknameRef.current?.blur();
    const school = await pushForResult('chooseSchool');
    if (isPicked(school)) vm.setSchool(school);
  };

  // Leaves the stored city as it was when the picker is closed without a choice, because isPicked
  // refuses both null and the back button's result.
  const chooseCity = async () => {
    unfocus();
    // Awaited so that the permission question is settled before the picker covers the form. Its
    // answer isn't read, so a plain refusal still opens the picker.
    await vm.ensureLocationPermission();
    const city = await pushForResult('city');
    if (isPicked(city)) vm.setCity(city);
  };

  const chooseAvatar = async () => {
    unfocus();
    const assets = await pickAvatarAssets();
    // No assets means nothing was picked, and the current avatar stays.
    if (assets) await vm.uploadAvatar(assets);
  };

  const submit = async () => {
    // A save slower than the tap window must not run twice (and close the screen below).
    if (!guard() || vm.isBusy) return;
    // Checked before saving, so an incomplete form costs no request. Just the first problem is
    // shown; the next one appears on the following attempt.
    const problem = vm.firstInputError();
    if (problem) {
      showToast(problem);
      return;
    }
    // Only the two texts are passed along; the picked values are already in the view model through
    // its setters.
    const ok = await vm.saveProfile(vm.nickname.text, vm.signature.text);
    if (!ok) {
      vm.showErrorMessage();
      return;
    }
    // Editing returns to the screen underneath. A new user goes to the main route if is_suggest is
    // 1, and to the follow suggestions otherwise, also when the view model has no user. Replacing
    // takes the form off the stack, so going back doesn't reopen it.
    if (editing) pop();
    else if (vm.user?.is_suggest === 1) replaceNamed('/');
    else replaceNamed('recommendFollowing');
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {editing ? (
        <View style={styles.appBar}>
          <AppBackButton />
        </View>
      ) : null}
      <ScrollView keyboardShouldPersistTaps="handled" onScrollBeginDrag={unfocus} contentContainerStyle={styles.content}>
        <BackgroundTap onPress={unfocus} style={styles.tapArea}>
          <ScreenTitle title="完善信息" style={styles.title} />
          <Text style={styles.subtitle}>可以帮助您找到更匹配的好友哦～</Text>

          <View style={styles.avatarLine}>
            <AvatarView url={vm.avatarUrl} onPress={chooseAvatar} />
          </View>

          <FormRow label="昵称" required>
            <CountedInput
              inputRef={nicknameRef}
              field={vm.nickname}
              placeholder="请输入昵称"
              label="昵称"
              counter={vm.nicknameLength + '/8'}
            />
          </FormRow>
          <FormRow label="性别" required value={optionAt(genderOptions, vm.genderIndex)} onPress={(label) => chooseOption(label, genderOptions, vm.genderIndex, (i) => vm.setGenderIndex(i))} />
          <FormRow label="学校" required value={vm.school} onPress={chooseSchool} />
          <FormRow
            label="课程体系"
            required
            value={vm.courseText}
            onPress={(label) => chooseOption(label, courseSystemOptions, vm.courseIndex, (i) => vm.setCourseIndex(i))}
          />
          <FormRow label="所在城市" required value={vm.city} onPress={chooseCity} />
          <FormRow label="年级" value={vm.gradeText} onPress={(label) => chooseOption(label, gradeOptions, vm.gradeIndex, (i) => vm.setGradeIndex(i))} />
          <FormRow
            label="哪里看到关于Kivora国际生社区APP"
            value={vm.sourceText}
            onPress={(label) => chooseOption(label, sourceOptions, vm.sourceIndex, (i) => vm.setSourceIndex(i))}
          />
          <FormRow label="个性签名" last>
            <CountedInput
              inputRef={signatureRef}
              field={vm.signature}
              placeholder="请输入个性签名"
              label="个性签名"
              counter={vm.signatureLength + '/20'}
            />
          </FormRow>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="提 交"
            onPress={submit}
            style={({ pressed }) => [styles.submit, pressed && styles.submitPressed]}
          >
            {vm.isBusy ? (
              <ButtonProgressIndicator />
            ) : (
              <Text style={styles.submitText}>提 交</Text>
            )}
          </Pressable>
        </BackgroundTap>
      </ScrollView>
    </SafeAreaView>
  );
}

/** A row of the form: its label over a text field, or over the chosen value of a picker it opens. */
function FormRow({
  label,
  required,
  value,
  onPress,
  last,
  children,
}: {
  label: string;
  /**
   * Adds the star and nothing more; the row does no checking, and submit relies on firstInputError
   * for that.
   */
  required?: boolean;
  /** What the picker row shows as chosen ("" for nothing yet). */
  value?: string;
  /** Gets the row's label, which also names the choices it opens. */
  onPress?: (label: string) => void;
  last?: boolean;
  /**
   * Drawn only when value is undefined, so a row given both would show the value and drop these.
   */
  children?: React.ReactNode;
}) {
  // Compared with undefined rather than tested for truth: an empty string still makes a picker
  // row, showing the placeholder and chevron.
  const body = (
    <View style={[styles.row, !last && styles.rowDivider]}>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.star}> *</Text> : null}
      </Text>
      {value !== undefined ? <ValueLine text={value} /> : children}
    </View>
  );
  // Rows without a handler stay outside a Pressable, so the text input inside keeps its own focus
  // and accessibility label instead of merging into one button.
  if (!onPress) return body;
  // Read with what is chosen, as the row shows it: "性别，女".
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={withValue(label, value || NOTHING_CHOSEN)} onPress={() => onPress(label)}>
      {body}
    </Pressable>
  );
}

/**
 * A controlled input: typed text goes to field.set and comes back as field.text, so the view model
 * has to cause a new render for it to show. The counter arrives ready made, such as "3/8", and no
 * length limit is applied here.
 */
function CountedInput({
  inputRef,
  field,
  placeholder,
  label,
  counter,
}: {
  inputRef: React.Ref<TextInputRef>;
  field: TextFieldState;
  placeholder: string;
  label: string;
  counter: string;
}) {
  return (
    <View style={styles.inputLine}>
      <TextInput
        ref={inputRef}
        style={styles.input}
        value={field.text}
        onChangeText={(t) => field.set(t)}
        placeholder={placeholder}
        placeholderTextColor="#BBBBBB"
        accessibilityLabel={label}
      />
      <Text style={styles.counter}>{counter}</Text>
    </View>
  );
}

/**
 * An empty text switches to the placeholder wording and its paler colour; a long value is kept to
 * one line so that the row height holds.
 */
function ValueLine({ text }: { text: string }) {
  return (
    <View style={styles.valueLine}>
      <Text style={[styles.value, !text && styles.placeholder]} numberOfLines={1}>
        {text || NOTHING_CHOSEN}
      </Text>
      <ChevronRightIcon />
    </View>
  );
}

/**
 * The cast on the input style gets outlineStyle past the type checker; on the web it removes the
 * browser's focus outline. The submit radius of 22 is half its height of 44, giving fully round
 * ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 44, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 4 },
  content: { paddingBottom: 40 },
  tapArea: { paddingHorizontal: 24, paddingTop: 24 },
  title: { fontSize: 21, fontWeight: 'bold', color: '#222222' },
  subtitle: { fontSize: 14, color: '#9E9E9E', marginTop: 6 },
  avatarLine: { alignItems: 'center', marginTop: 24, marginBottom: 12 },
  row: { paddingVertical: 12 },
  rowDivider: { borderBottomWidth: 0.5, borderBottomColor: '#E0E0E0' },
  label: { fontSize: 14, lineHeight: 20, color: '#666666' },
  star: { color: '#FF3B30' },
  inputLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  input: { flex: 1, fontSize: 16, lineHeight: 22, color: '#222222', paddingVertical: 4, borderWidth: 0, outlineStyle: 'none' } as never,
  counter: { fontSize: 13, color: '#9E9E9E', marginLeft: 8 },
  valueLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  value: { flex: 1, fontSize: 16, lineHeight: 22, color: '#222222' },
  placeholder: { color: '#BBBBBB' },
  submit: {
    height: 44,
    borderRadius: 22,
    backgroundColor: THEME,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 32,
  },
  submitPressed: { opacity: 0.85 },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
