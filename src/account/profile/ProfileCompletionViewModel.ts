import { ViewStateModel } from '#/core/viewmodel/ViewStateModel';
import type { UserModel } from '#/api/models/UserModel';
import type { ProfileFields } from '#/api/ApiService';
import { uploadPicture, uploadTokenOrToast, type LocalImage, type PictureUploadDeps } from '#/api/cloudUpload';
import { draftInt, draftMap, draftText, type Draft } from '#/core/drafts/DraftStore';
import { NICKNAME_MAX, SIGN_MAX } from '#/core/validators/inputLimits';

export const PROFILE_DRAFT_KEY = 'profile';

/** The unsent form, field by field; the avatar is the address of the picture already uploaded. */
export interface ProfileDraft {
  avatarUrl: string;
  nickname: string;
  signature: string;
  genderIndex: number;
  courseIndex: number;
  gradeIndex: number;
  sourceIndex: number;
  school: string;
  city: string;
  kept: { course: string; grade: string; source: string };
}

export const genderOptions = ['男', '女'] as const;
export const courseSystemOptions = ['Alevel', 'IB', 'SAT AP', '其他'] as const;
export const gradeOptions = [
  'grade7',
  'grade8',
  'grade9',
  'grade10',
  'grade11',
  'grade12',
  'grade13',
  '其他',
] as const;
export const sourceOptions = [
  '知乎问答',
  '媒体文章',
  '小红书博主',
  '视频博主',
  'KV公众号/微信群',
  '平台广告推送',
  '朋友推荐',
  '其他',
] as const;

/** What the location permission request answered, in the app's own words. */
export type LocationPermissionState = 'granted' | 'denied' | 'blocked' | 'undetermined';

/** Everything the form talks to; the screen hands in the app's, tests hand in fakes. */
export interface ProfileCompletionDeps extends PictureUploadDeps {
  updateUserProfile(id: number, fields: ProfileFields): Promise<UserModel>;
  /** Settles once the user is in the stores. */
  saveUser(user: UserModel): Promise<void> | void;
  /** The current user of the session (the form's user when the screen gets none). */
  currentUser(): UserModel | null;
  /** The local file behind a picked asset. */
  fileOfAsset(asset: unknown): Promise<LocalImage>;
  /** A large image re-encoded as JPEG into a temporary file; a small one as it is. */
  compressImage(file: LocalImage): Promise<LocalImage>;
  requestLocationPermission(): Promise<LocationPermissionState>;
  openAppSettings(): Promise<void>;
  now(): number;
}


const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Position of a stored text among the options, ignoring blanks at its ends; -1 when absent. */
const indexIn = (options: readonly string[], v: unknown): number => options.indexOf(textOf(v).trim());

export const optionAt = (options: readonly string[], i: number): string => (i >= 0 && i < options.length ? options[i] : '');

/** Simple text-field state: the value and its length counter. */
export class TextFieldState {
  constructor(
    private readonly maxLength: number,
    private readonly onChange: () => void,
  ) {}
  text = '';
  set(value: string): void {
    // Cut by characters, so a pasted text longer than the limit keeps its first ones.
    const chars = Array.from(value ?? '');
    this.text = chars.length > this.maxLength ? chars.slice(0, this.maxLength).join('') : value ?? '';
    this.onChange();
  }
  get length(): number {
    return Array.from(this.text).length;
  }
}

/**
 * The profile form: first use right after sign-up (no user given, the session's user is edited)
 * and the edit use from the own page (the user is given and the form starts from it).
 */
export class ProfileCompletionViewModel extends ViewStateModel {
  user: UserModel | null;
  readonly nickname: TextFieldState;
  readonly signature: TextFieldState;
  genderIndex = -1;
  courseIndex = -1;
  sourceIndex = -1;
  gradeIndex = -1;
  city = '';
  school = '';
  avatarUrl = '';
  // A stored choice that is not among the options (an older list, another client): shown and
  // sent back as it is until the user picks an option, so an edit never wipes it.
  private kept = { course: '', grade: '', source: '' };

  constructor(
    private readonly deps: ProfileCompletionDeps,
    user: UserModel | null = null,
    private readonly draft: Draft<ProfileDraft> | null = null,
  ) {
    super();
    this.nickname = new TextFieldState(NICKNAME_MAX, () => this.changed());
    this.signature = new TextFieldState(SIGN_MAX, () => this.changed());
    this.user = user ?? deps.currentUser();
    if (user) this.fillFrom(user);
    this.restore(draft?.value);
  }

  /** What the user changed and did not save yet wins over the stored record. */
  private restore(v: unknown): void {
    const m = draftMap(v);
    if (!m) return;
    const index = (x: unknown, options: readonly string[]) => {
      const i = draftInt(x, -1);
      return i >= 0 && i < options.length ? i : -1;
    };
    this.avatarUrl = draftText(m.avatarUrl);
    this.nickname.text = draftText(m.nickname, NICKNAME_MAX);
    this.signature.text = draftText(m.signature, SIGN_MAX);
    this.genderIndex = index(m.genderIndex, genderOptions);
    this.courseIndex = index(m.courseIndex, courseSystemOptions);
    this.gradeIndex = index(m.gradeIndex, gradeOptions);
    this.sourceIndex = index(m.sourceIndex, sourceOptions);
    this.school = draftText(m.school);
    this.city = draftText(m.city);
    const kept = draftMap(m.kept);
    this.kept = { course: draftText(kept?.course), grade: draftText(kept?.grade), source: draftText(kept?.source) };
  }

  /** A change made by the user: kept as the draft, then shown. */
  private changed(): void {
    this.draft?.save({
      avatarUrl: this.avatarUrl,
      nickname: this.nickname.text,
      signature: this.signature.text,
      genderIndex: this.genderIndex,
      courseIndex: this.courseIndex,
      gradeIndex: this.gradeIndex,
      sourceIndex: this.sourceIndex,
      school: this.school,
      city: this.city,
      kept: { ...this.kept },
    });
    this.notifyChanged();
  }

  get nicknameLength(): number {
    return this.nickname.length;
  }
  get signatureLength(): number {
    return this.signature.length;
  }

  private fillFrom(user: UserModel): void {
    this.avatarUrl = textOf(user.img);
    this.nickname.text = Array.from(textOf(user.nickname)).slice(0, NICKNAME_MAX).join('');
    // Only the two known codes map to a choice; anything else stays unchosen, so a save never
    // quietly turns an unknown gender into one of them.
    this.genderIndex = user.sex === 1 ? 0 : user.sex === 2 ? 1 : -1;
    this.school = textOf(user.school);
    this.courseIndex = indexIn(courseSystemOptions, user.course_sys);
    this.city = textOf(user.city);
    this.gradeIndex = indexIn(gradeOptions, user.grade);
    this.sourceIndex = indexIn(sourceOptions, user.source_from);
    this.kept = {
      course: this.courseIndex < 0 ? textOf(user.course_sys).trim() : '',
      grade: this.gradeIndex < 0 ? textOf(user.grade).trim() : '',
      source: this.sourceIndex < 0 ? textOf(user.source_from).trim() : '',
    };
    this.signature.text = Array.from(textOf(user.sign)).slice(0, SIGN_MAX).join('');
    this.notifyChanged();
  }

  setGenderIndex(i: number): void {
    this.genderIndex = i;
    this.changed();
  }
  setCourseIndex(i: number): void {
    this.courseIndex = i;
    this.kept.course = '';
    this.changed();
  }
  setGradeIndex(i: number): void {
    this.gradeIndex = i;
    this.kept.grade = '';
    this.changed();
  }
  setSourceIndex(i: number): void {
    this.sourceIndex = i;
    this.kept.source = '';
    this.changed();
  }

  /** The shown and sent texts of the three option rows; "" while nothing is chosen. */
  get courseText(): string {
    return optionAt(courseSystemOptions, this.courseIndex) || this.kept.course;
  }
  get gradeText(): string {
    return optionAt(gradeOptions, this.gradeIndex) || this.kept.grade;
  }
  get sourceText(): string {
    return optionAt(sourceOptions, this.sourceIndex) || this.kept.source;
  }
  setSchool(s: string): void {
    this.school = s;
    this.changed();
  }
  setCity(s: string): void {
    this.city = s;
    this.changed();
  }
  setAvatarUrl(s: string): void {
    this.avatarUrl = s;
    this.changed();
  }

  /**
   * Starts the upload of the picked avatar and answers at once; the address changes only when
   * the store answered with a key.
   */
  async uploadAvatar(assets: unknown[]): Promise<boolean> {
    const token = uploadTokenOrToast(this.deps);
    if (token == null) return false;
    for (const asset of assets) void this.uploadOne(asset, token);
    return true;
  }

  private async uploadOne(asset: unknown, token: string): Promise<void> {
    const prepare = async () => this.compressForUpload(await this.deps.fileOfAsset(asset));
    // The key never repeats in a run: the store refuses a key that is taken.
    const uploaded = await uploadPicture(this.deps, prepare, { label: 'avatar', token, now: this.deps.now() });
    if (uploaded) this.setAvatarUrl(uploaded.url);
  }

  compressForUpload(file: LocalImage): Promise<LocalImage> {
    return this.deps.compressImage(file);
  }

  /**
   * Asks once per call. A refusal that may be asked again is simply a refusal (asking again at
   * once would loop the system prompt); a final refusal opens the app's settings page.
   */
  async ensureLocationPermission(): Promise<boolean> {
    let state: LocationPermissionState;
    try {
      state = await this.deps.requestLocationPermission();
    } catch (e) {
      console.log('location permission failed: ' + String(e));
      return false;
    }
    if (state === 'granted') return true;
    if (state === 'denied') return false;
    if (state === 'blocked') {
      try {
        await this.deps.openAppSettings();
      } catch (e) {
        console.log('opening settings failed: ' + String(e));
      }
      return false;
    }
    return true;
  }

  /** The body of the profile update for the form as it stands. */
  profileFields(nicknameText: string, signatureText: string): ProfileFields {
    return {
      img: this.avatarUrl,
      nickname: nicknameText,
      sex: this.genderIndex >= 0 ? this.genderIndex + 1 : (this.user?.sex ?? 0),
      school: this.school,
      course_sys: this.courseText,
      city: this.city,
      grade: this.gradeText,
      source_from: this.sourceText,
      sign: signatureText,
    };
  }

  async saveProfile(nicknameText: string, signatureText: string): Promise<boolean> {
    const fields = this.profileFields(nicknameText, signatureText);
    this.setBusy();
    try {
      const id = this.user?.id;
      if (id == null) throw new Error('no signed-in user');
      const updated = await this.deps.updateUserProfile(id, fields);
      this.user = updated;
      this.draft?.clear();
      await this.deps.saveUser(updated);
      this.setIdle();
      return true;
    } catch (e) {
      this.setError(e);
      return false;
    }
  }

  /** The first failing input check's toast, or null when the form may be sent. */
  firstInputError(): string | null {
    if (!this.avatarUrl) return '请上传您的头像';
    if (!this.nickname.text) return '昵称不能为空';
    if (!this.school) return '请选择您的学校';
    if (this.genderIndex < 0) return '请选择您的性别';
    if (!this.courseText) return '请选择您的课程体系';
    if (!this.city) return '请选择您的城市';
    return null;
  }
}
