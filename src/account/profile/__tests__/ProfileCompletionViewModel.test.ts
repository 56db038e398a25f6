/*
 * Tests the profile form's view model without a screen: input checks, prefill, limits, saving,
 * avatar upload, location permission and drafts. fakeDeps supplies the dependencies and a calls
 * record, a test overrides single functions where it needs another answer, and the assertions read
 * the view model's state or that record. Uploads run on after uploadAvatar has answered, so those
 * tests call flush before looking at the result. Draft tests build several view models over one
 * in-memory store to act out closing and reopening the form.
 */
import { UserModel } from '#/api/models/UserModel';
import { DraftStore } from '#/core/drafts/DraftStore';
import {
  PROFILE_DRAFT_KEY,
  ProfileCompletionViewModel,
  type ProfileCompletionDeps,
  type LocationPermissionState,
} from '../ProfileCompletionViewModel';
import { publicUrl, type LocalImage } from '#/api/cloudUpload';
import { fakeCloudUploader } from '#/api/__tests__/fakeCloudUploader';
import { deferred } from '#/core/async/__tests__/deferred';

/**
 * Entries in over replace the defaults completely, so an overridden function records nothing in
 * calls unless the test does it itself.
 */
function fakeDeps(over: Partial<ProfileCompletionDeps> = {}) {
  const calls = {
    toasts: [] as string[],
    loading: [] as string[],
    saved: [] as UserModel[],
    updates: [] as { id: number; fields: unknown }[],
    compressed: [] as { file: LocalImage }[],
    settingsOpened: 0,
    permissionAsks: 0,
  };
  let permission: LocationPermissionState = 'granted';
  // One uploader is shared by all createUploader calls of these deps, so the uploads of several
  // pictures gather in a single list.
  const uploader = fakeCloudUploader();
  const deps: ProfileCompletionDeps = {
    updateUserProfile: async (id, fields) => {
      calls.updates.push({ id, fields });
      // The answer repeats the sent fields, so the saved user reflects the form.
      return new UserModel({ id, is_suggest: 0, ...(fields as object) });
    },
    saveUser: (u) => void calls.saved.push(u),
    currentUser: () => new UserModel({ id: 7 }),
    uploadToken: () => 'tok',
    createUploader: () => uploader,
    fileOfAsset: async (a) => a as LocalImage,
    // Stands in for the shared preparation: large files come back as a JPEG copy.
    compressImage: async (file) => {
      // The limit is inclusive: 204799 bytes pass unchanged, 204800 come back as the .jpg copy.
      // The new path matters because the upload key takes its extension from it.
      if (file.size! <= 204799) return file;
      calls.compressed.push({ file });
      return { path: '/tmp/1700000000000.jpg', size: 1000 };
    },
    requestLocationPermission: async () => {
      calls.permissionAsks++;
      return permission;
    },
    openAppSettings: async () => {
      calls.settingsOpened++;
    },
    toast: (t) => calls.toasts.push(t),
    showLoading: (t) => calls.loading.push('show:' + t),
    dismissLoading: () => calls.loading.push('dismiss'),
    now: () => 1700000000123,
    ...over,
  };
  // setPermission changes the variable that the permission fake reads at call time, so it works
  // after deps was built. uploads is the uploader's own list, not a copy, and shows later uploads
  // too.
  return { deps, calls: Object.assign(calls, { uploads: uploader.uploads }), setPermission: (p: LocationPermissionState) => (permission = p) };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, which lets background
 * uploads with immediate fakes finish. It depends on real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Sets just the required fields. Gender 0 is sent as sex 1 and course 1 as IB; grade, source and
 * signature stay empty.
 */
function filledForm(vm: ProfileCompletionViewModel) {
  vm.setAvatarUrl('http://img.test/a.jpg');
  vm.nickname.set('小明');
  vm.setSchool('其他学校');
  vm.setGenderIndex(0);
  vm.setCourseIndex(1);
  vm.setCity('北京市');
}

describe('input checks, in order', () => {
  // Each row clears one more field of a full form, from the last check back to the first.
  it.each([
    ['nothing missing', [], null],
    ['city', ['city'], '请选择您的城市'],
    ['course', ['city', 'course'], '请选择您的课程体系'],
    ['gender', ['city', 'course', 'gender'], '请选择您的性别'],
    ['school', ['city', 'course', 'gender', 'school'], '请选择您的学校'],
    ['nickname', ['city', 'course', 'gender', 'school', 'nickname'], '昵称不能为空'],
    ['avatar', ['city', 'course', 'gender', 'school', 'nickname', 'avatar'], '请上传您的头像'],
  ])('%s', (_name, cleared, toast) => {
    const vm = new ProfileCompletionViewModel(fakeDeps().deps);
    filledForm(vm);
    // The field a row adds is checked earlier than those already cleared, so its toast has to win.
    // With city and course both empty, for example, the course is reported.
    for (const c of cleared) {
      if (c === 'city') vm.setCity('');
      // Setting -1 also drops a kept course text, so courseText is really empty and the check
      // fails.
      if (c === 'course') vm.setCourseIndex(-1);
      if (c === 'gender') vm.setGenderIndex(-1);
      if (c === 'school') vm.setSchool('');
      if (c === 'nickname') vm.nickname.set('');
      if (c === 'avatar') vm.setAvatarUrl('');
    }
    expect(vm.firstInputError()).toBe(toast);
  });

  it('grade, source and signature are optional', () => {
    const vm = new ProfileCompletionViewModel(fakeDeps().deps);
    filledForm(vm);
    expect(vm.gradeIndex).toBe(-1);
    expect(vm.firstInputError()).toBeNull();
  });
});

describe('prefill in the edit use', () => {
  // Covers the edges of the mapping: sex 0 stays unchosen, the blank after 'grade9 ' is ignored
  // and gives index 2, near misses such as A-Level give -1, and null texts become empty strings.
  it.each([
    [{ sex: 1 }, { genderIndex: 0 }],
    [{ sex: 2 }, { genderIndex: 1 }],
    [{ sex: 0 }, { genderIndex: -1 }],
    [{ grade: 'grade9 ' }, { gradeIndex: 2 }],
    [{ grade: '高二' }, { gradeIndex: -1 }],
    [{ course_sys: 'IB' }, { courseIndex: 1 }],
    [{ course_sys: 'A-Level' }, { courseIndex: -1 }],
    [{ source_from: '朋友推荐' }, { sourceIndex: 6 }],
    [{ school: null, city: null, img: null }, { school: '', city: '', avatarUrl: '' }],
  ])('%j', (fields, expected) => {
    const user = new UserModel({ id: 3, ...(fields as object) });
    const vm = new ProfileCompletionViewModel(fakeDeps().deps, user);
    expect(vm).toMatchObject(expected);
  });

  it('a stored choice outside the option lists is shown and sent back unchanged until another is picked', async () => {
    const { deps, calls } = fakeDeps();
    const user = new UserModel({
      id: 3, img: 'http://img.test/a.jpg', nickname: '小星', sex: 2, school: '四中', city: '北京',
      course_sys: 'A-Level', grade: '高二 ', source_from: '应用商店',
    });
    const vm = new ProfileCompletionViewModel(deps, user);
    // None of the three texts is among the options, so they are carried as kept texts; the grade
    // loses its trailing blank on the way.
    expect(vm).toMatchObject({ courseText: 'A-Level', gradeText: '高二', sourceText: '应用商店' });
    // the required course counts as chosen: an edit of the nickname alone may be sent
    expect(vm.firstInputError()).toBeNull();
    // Index 4 is grade11. Picking it drops the kept grade alone, so the old course and source
    // still go out as they were stored.
    vm.setGradeIndex(4);
    expect(await vm.saveProfile('小星星', '')).toBe(true);
    expect(calls.updates[0].fields).toMatchObject({ course_sys: 'A-Level', grade: 'grade11', source_from: '应用商店' });
  });

  it('fills every field of a stored user for the edit use', () => {
    const user = new UserModel({
      id: 3, img: 'http://img.test/a.jpg', nickname: '小星', sex: 2, school: '四中', city: '北京',
      course_sys: 'SAT AP', grade: 'grade12', source_from: '朋友推荐', sign: '你好',
    });
    const vm = new ProfileCompletionViewModel(fakeDeps().deps, user);
    // Comparing the whole body shows that prefill and profileFields are inverse for known values:
    // sex 2 becomes index 1 and is sent as 2 again.
    expect(vm.profileFields(vm.nickname.text, vm.signature.text)).toEqual({
      img: 'http://img.test/a.jpg', nickname: '小星', sex: 2, school: '四中', course_sys: 'SAT AP',
      city: '北京', grade: 'grade12', source_from: '朋友推荐', sign: '你好',
    });
  });

  it('fills the text fields and their counters', () => {
    const user = new UserModel({ id: 3, nickname: '小星星', sign: '一起去看更大的世界' });
    const vm = new ProfileCompletionViewModel(fakeDeps().deps, user);
    expect(vm.nickname.text).toBe('小星星');
    expect(vm.nicknameLength).toBe(3);
    expect(vm.signatureLength).toBe(9);
  });

  it('without a user the session user is edited and the form starts empty', () => {
    const vm = new ProfileCompletionViewModel(fakeDeps().deps, null);
    // The session user only supplies the id to save under. The form is prefilled solely from a
    // user passed in, so its fields start blank.
    expect(vm.user?.id).toBe(7);
    expect(vm).toMatchObject({ genderIndex: -1, school: '', city: '', avatarUrl: '' });
  });
});

describe('text limits', () => {
  it('keeps the first 8 characters of a pasted nickname', () => {
    const vm = new ProfileCompletionViewModel(fakeDeps().deps);
    // Nine characters against a limit of eight: the last one is cut and the counter follows the
    // shortened text.
    vm.nickname.set('一二三四五六七八九');
    expect(vm.nickname.text).toBe('一二三四五六七八');
    expect(vm.nicknameLength).toBe(8);
  });
});

describe('saveProfile', () => {
  it('sends unchosen options as "" and stores the answer', async () => {
    const { deps, calls } = fakeDeps();
    const vm = new ProfileCompletionViewModel(deps);
    filledForm(vm);
    expect(await vm.saveProfile('小明', '')).toBe(true);
    expect(calls.updates).toEqual([
      {
        id: 7,
        fields: {
          img: 'http://img.test/a.jpg',
          nickname: '小明',
          sex: 1,
          school: '其他学校',
          course_sys: 'IB',
          city: '北京市',
          grade: '',
          source_from: '',
          sign: '',
        },
      },
    ]);
    expect(calls.saved).toHaveLength(1);
    // The very object returned by the update is stored and also kept as the form's user, so a
    // further save starts from the server's answer.
    expect(vm.user).toBe(calls.saved[0]);
    expect(vm.isIdle).toBe(true);
  });

  it('settles only once the updated user is stored, so the next screen survives a restart', async () => {
    const stored = deferred<void>();
    const { deps, calls } = fakeDeps();
    const vm = new ProfileCompletionViewModel({
      ...deps,
      // Unlike the default fake, this one returns a promise that the test holds open, standing for
      // a slow write to the stores.
      saveUser: (u) => {
        calls.saved.push(u);
        return stored.promise;
      },
    });
    filledForm(vm);
    let done = false;
    const saving = vm.saveProfile('小明', '').then(() => (done = true));
    // After the flush the update has been answered and saveUser called, so the open store promise
    // is all that saveProfile can still be waiting for.
    await flush();
    expect(calls.saved).toHaveLength(1);
    expect(done).toBe(false);
    stored.resolve();
    await saving;
    expect(vm.isIdle).toBe(true);
  });

  it('sends the chosen texts and 女 as 2', async () => {
    const { deps, calls } = fakeDeps();
    const vm = new ProfileCompletionViewModel(deps);
    filledForm(vm);
    vm.setGenderIndex(1);
    vm.setGradeIndex(7);
    vm.setSourceIndex(4);
    // Nickname and signature are taken from the arguments, not from the text fields: 你好 is sent
    // although vm.signature was never set. Grade 7 and source 4 are sent as their option texts.
    await vm.saveProfile('小明', '你好');
    expect(calls.updates[0].fields).toMatchObject({ sex: 2, grade: '其他', source_from: 'KV公众号/微信群', sign: '你好' });
  });

  it('a failed update is an error, nothing is stored', async () => {
    const { deps, calls } = fakeDeps({
      updateUserProfile: async () => {
        throw new Error('boom');
      },
    });
    const vm = new ProfileCompletionViewModel(deps);
    filledForm(vm);
    // The failure comes back as false and as the error state, not as a rejection, so callers need
    // no catch. saveUser comes after the update and is never reached.
    expect(await vm.saveProfile('小明', '')).toBe(false);
    expect(vm.isError).toBe(true);
    expect(vm.viewStateError?.message).toContain('boom');
    expect(calls.saved).toHaveLength(0);
  });
});

describe('avatar upload', () => {
  it('without a token it toasts and uploads nothing', async () => {
    const { deps, calls } = fakeDeps({ uploadToken: () => null });
    const vm = new ProfileCompletionViewModel(deps);
    // The token is checked before anything else, so no loading indicator is shown that would have
    // to be dismissed again.
    expect(await vm.uploadAvatar([{ path: '/a.png', size: 10 }])).toBe(false);
    expect(calls.toasts).toEqual(['获取七牛Token失败']);
    expect(calls.loading).toEqual([]);
    expect(calls.uploads).toEqual([]);
  });

  it('a small image goes under a key with its own extension', async () => {
    const { deps, calls } = fakeDeps();
    const vm = new ProfileCompletionViewModel(deps);
    // true only means that the upload was started; the address is set later, hence the flush
    // before avatarUrl is read. 204799 is the largest size sent unchanged.
    expect(await vm.uploadAvatar([{ path: '/pics/me.png', size: 204799 }])).toBe(true);
    await flush();
    expect(calls.compressed).toEqual([]);
    expect(calls.uploads).toEqual([{ path: '/pics/me.png', token: 'tok', key: '1700000000123.png' }]);
    expect(vm.avatarUrl).toBe(publicUrl('1700000000123.png'));
    expect(calls.loading).toEqual(['show:正在上传...', 'dismiss']);
  });

  it('a large image is compressed first and keyed as jpg', async () => {
    const { deps, calls } = fakeDeps();
    const vm = new ProfileCompletionViewModel(deps);
    await vm.uploadAvatar([{ path: '/pics/me.png', size: 204800 }]);
    await flush();
    expect(calls.compressed).toHaveLength(1);
    // The last two digits are left open because keys do not repeat within a run, so an earlier
    // upload at the same fixed now() may have moved the number on.
    expect(calls.uploads[0].key).toMatch(/^17000000001\d\d\.jpg$/);
  });

  it('two pictures in the same millisecond get two keys', async () => {
    const { deps, calls } = fakeDeps();
    const vm = new ProfileCompletionViewModel(deps);
    // Both uploads start without waiting for each other and read the same fixed now(), so the time
    // alone could not tell their keys apart.
    await vm.uploadAvatar([
      { path: '/pics/a.png', size: 10 },
      { path: '/pics/b.png', size: 10 },
    ]);
    await flush();
    expect(new Set(calls.uploads.map((u) => u.key)).size).toBe(2);
  });

  // Success and a key are both required: a key with success false counts as a failure, and so does
  // success with an empty key. The blank error text leaves the toast without a reason.
  it.each([
    ['throws', async () => Promise.reject(new Error('net'))],
    ['answers success false', async () => ({ success: false, key: 'x.png', error: '', result: {} })],
    ['answers no key', async () => ({ success: true, key: '', error: '', result: {} })],
  ])('an upload that %s keeps the old avatar and toasts 上传失败', async (_n, answer) => {
    const { deps, calls } = fakeDeps({ createUploader: () => fakeCloudUploader(answer) });
    const vm = new ProfileCompletionViewModel(deps, new UserModel({ id: 1, img: 'http://img.test/old.png' }));
    await vm.uploadAvatar([{ path: '/pics/me.png', size: 10 }]);
    await flush();
    expect(vm.avatarUrl).toBe('http://img.test/old.png');
    expect(calls.toasts).toEqual(['上传失败']);
    // The loading indicator is dismissed on failure as well, even when the upload throws.
    expect(calls.loading).toEqual(['show:正在上传...', 'dismiss']);
  });

  it('a refusal with a reason says it in the toast', async () => {
    const { deps, calls } = fakeDeps({ createUploader: () => fakeCloudUploader(() => ({ success: false, key: '', error: 'file exists', result: {} })) });
    await new ProfileCompletionViewModel(deps).uploadAvatar([{ path: '/pics/me.png', size: 10 }]);
    await flush();
    // The store's 'file exists' is turned into a readable reason behind the general failure text.
    expect(calls.toasts).toEqual(['上传失败：文件已存在，请重新上传']);
  });
});

describe('location permission', () => {
  // The columns are the permission answer, the returned value and how often settings open. Blocked
  // opens them but still returns false, while undetermined lets the user go on.
  it.each([
    ['granted', true, 0],
    ['denied', false, 0],
    ['blocked', false, 1],
    ['undetermined', true, 0],
  ] as const)('%s -> %p, settings opened %i times, asked once', async (state, result, settings) => {
    const { deps, calls, setPermission } = fakeDeps();
    setPermission(state);
    const vm = new ProfileCompletionViewModel(deps);
    expect(await vm.ensureLocationPermission()).toBe(result);
    await flush();
    expect(calls.permissionAsks).toBe(1);
    expect(calls.settingsOpened).toBe(settings);
  });
});

describe('the draft of the form', () => {
  // A function, so each view model gets its own record. The course 其它体系 is not among the options
  // and has to survive as a kept text.
  const user = () =>
    new UserModel({ id: 3, img: 'http://img.test/a.jpg', nickname: '小星', sex: 2, school: '四中', city: '北京', course_sys: '其它体系', sign: '你好' });

  it('what was changed in the edit use comes back over the stored record; opening alone keeps nothing', () => {
    const drafts = DraftStore.inMemory('u:3');
    new ProfileCompletionViewModel(fakeDeps().deps, user(), drafts.open(PROFILE_DRAFT_KEY));
    // Prefilling notifies listeners but does not go through the path that saves a draft, so merely
    // opening the form leaves the store empty.
    expect(drafts.open(PROFILE_DRAFT_KEY).value).toBeNull();

    const first = new ProfileCompletionViewModel(fakeDeps().deps, user(), drafts.open(PROFILE_DRAFT_KEY));
    first.nickname.set('小星星');
    first.setGradeIndex(2);
    first.setCity('上海');
    // Opening the key again acts as a reopened form. Each setter saved the whole form, so the last
    // save holds all three changes, and they are laid over the stored record.
    const again = new ProfileCompletionViewModel(fakeDeps().deps, user(), drafts.open(PROFILE_DRAFT_KEY));
    expect(again.profileFields(again.nickname.text, again.signature.text)).toEqual({
      img: 'http://img.test/a.jpg', nickname: '小星星', sex: 2, school: '四中', course_sys: '其它体系',
      city: '上海', grade: 'grade9', source_from: '', sign: '你好',
    });
    expect(again.nicknameLength).toBe(3);
  });

  it('the first use comes back after a restart, and a save leaves no draft', async () => {
    const drafts = DraftStore.inMemory('u:7');
    const first = new ProfileCompletionViewModel(fakeDeps().deps, null, drafts.open(PROFILE_DRAFT_KEY));
    filledForm(first);
    const { deps, calls } = fakeDeps();
    // A second view model over the same store plays the restart. With no user passed, everything
    // it shows comes from the draft.
    const again = new ProfileCompletionViewModel(deps, null, drafts.open(PROFILE_DRAFT_KEY));
    expect(again.firstInputError()).toBeNull();
    expect(await again.saveProfile(again.nickname.text, again.signature.text)).toBe(true);
    expect(calls.updates[0].fields).toMatchObject({ img: 'http://img.test/a.jpg', nickname: '小明', school: '其他学校', sex: 1, course_sys: 'IB', city: '北京市' });
    // With the draft cleared by the save and no user given, nothing is left to fill the nickname
    // from.
    expect(new ProfileCompletionViewModel(fakeDeps().deps, null, drafts.open(PROFILE_DRAFT_KEY)).nickname.text).toBe('');
  });

  it('a stored draft with unknown choices and overlong texts is read within the form limits', () => {
    const drafts = DraftStore.inMemory('u:7');
    // Typed as unknown so that malformed data can be stored: gender 5 lies outside 0 to 1, 'x' is
    // no number and 3 is no text. Each falls back to unchosen or empty, while the nine-character
    // nickname is cut to eight instead of being dropped.
    drafts.open<unknown>(PROFILE_DRAFT_KEY).save({ nickname: '一二三四五六七八九', genderIndex: 5, courseIndex: 'x', city: 3 });
    const vm = new ProfileCompletionViewModel(fakeDeps().deps, null, drafts.open(PROFILE_DRAFT_KEY));
    expect(vm).toMatchObject({ genderIndex: -1, courseIndex: -1, city: '' });
    expect(vm.nickname.text).toBe('一二三四五六七八');
  });
});
