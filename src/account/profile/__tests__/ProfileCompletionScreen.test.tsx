/*
 * Renders the profile form with faked dependencies, drives it through its accessibility labels and
 * checks the sent fields, the toasts and the navigation. Navigation, toasts and the picture picker
 * are replaced as modules, while the rest reaches the screen through the object built by fakeDeps.
 * Without a user the form is in its first use and has to be filled by fillForm; edit tests pass a
 * stored user instead. Time is faked, so the repeat-tap window only passes when a test advances
 * the clock.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderWithOverlays } from '#/ui/__tests__/renderInApp';
import { closeAllOverlaysForTests } from '#/ui/overlay/OverlayHost';
import { UserModel } from '#/api/models/UserModel';
import { ProfileCompletionScreen } from '../ProfileCompletionScreen';
import type { ProfileCompletionDeps } from '../ProfileCompletionViewModel';
import { publicUrl } from '#/api/cloudUpload';
import { fakeCloudUploader } from '#/api/__tests__/fakeCloudUploader';

// Jest hoists these mocks above the imports, so the screen already loads the fakes. Until a test
// gives pushForResult an implementation, it returns undefined.
jest.mock('#/core/navigation/navigation', () => ({
  pop: jest.fn(),
  pushForResult: jest.fn(),
  replaceNamed: jest.fn(),
  pushNamed: jest.fn(),
}));
jest.mock('#/core/toast/showToast', () => ({ showToast: jest.fn() }));
// The picked asset already has the path and size of a local file, and its .png ending is what
// later shows up in the upload key.
jest.mock('../pickAvatar', () => ({
  pickAvatarAssets: jest.fn(async () => [{ path: '/pics/me.png', size: 100 }]),
  fileOfAsset: jest.fn(),
}));

/**
 * requireMock hands out the same mock objects the screen imported, so answers set here reach it
 * and its calls can be read back.
 */
const nav = jest.requireMock('#/core/navigation/navigation') as Record<string, jest.Mock>;
const { showToast } = jest.requireMock('#/core/toast/showToast') as { showToast: jest.Mock };

function fakeDeps(answer: Partial<UserModel> = {}) {
  const updates: unknown[] = [];
  const deps: ProfileCompletionDeps = {
    updateUserProfile: jest.fn(async (id, fields) => {
      updates.push(fields);
      // Echoes the sent fields like a server that accepted them. The spread of answer comes last,
      // so a test can override is_suggest, which decides where the first use goes next.
      return new UserModel({ id, ...fields, is_suggest: 0, ...answer });
    }),
    saveUser: jest.fn(),
    // The session's user, which the form edits when renderScreen passes null.
    currentUser: () => new UserModel({ id: 7 }),
    uploadToken: () => 'tok',
    createUploader: () => fakeCloudUploader(),
    fileOfAsset: async (a) => a as never,
    compressImage: async (f) => f,
    requestLocationPermission: jest.fn(async () => 'granted' as const),
    openAppSettings: jest.fn(async () => {}),
    toast: jest.fn(),
    showLoading: jest.fn(),
    dismissLoading: jest.fn(),
    // Fixed apart from the faked timers, so the avatar key is predictable: 1700000000000 plus
    // .png.
    now: () => 1700000000000,
  };
  return { deps, updates };
}

function renderScreen(deps: ProfileCompletionDeps, arg: UserModel | null = null) {
  return renderWithOverlays(<ProfileCompletionScreen arg={arg} deps={deps} />);
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so pickAvatarAssets still
  // answers; a pushForResult answer from an earlier test also stays until it is set again.
  jest.clearAllMocks();
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  // Overlays are closed while the fake timers are still installed, and inside act because closing
  // them can update mounted components.
  act(() => closeAllOverlaysForTests());
  jest.useRealTimers();
});

/**
 * Needs a form with nothing chosen, because the rows are found by labels that still end in 请选择.
 * Grade, source and signature stay untouched, being optional.
 */
async function fillForm() {
  // One mock serves both pickers: the route name chooseSchool gets a school, any other name gets
  // the city.
  nav.pushForResult.mockImplementation(async (name: string) => (name === 'chooseSchool' ? '其他学校' : '北京市'));
  // The awaited act lets the pick and the upload started by it settle before the next field is
  // touched.
  await act(async () => fireEvent.press(screen.getByLabelText('头像')));
  fireEvent.changeText(screen.getByLabelText('昵称'), '小明');
  fireEvent.press(screen.getByLabelText('性别，请选择'));
  fireEvent.press(screen.getByText('女'));
  await act(async () => fireEvent.press(screen.getByLabelText('学校，请选择')));
  fireEvent.press(screen.getByLabelText('课程体系，请选择'));
  fireEvent.press(screen.getByText('IB'));
  await act(async () => fireEvent.press(screen.getByLabelText('所在城市，请选择')));
}

describe('ProfileCompletionScreen', () => {
  it('first use: no back button; filled and sent, it is replaced by the recommended follows', async () => {
    const { deps, updates } = fakeDeps();
    renderScreen(deps);
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getByText('完善信息')).toBeTruthy();
    await fillForm();
    // Each picker row reads what it now shows.
    for (const name of ['性别，女', '学校，其他学校', '课程体系，IB', '所在城市，北京市', '年级，请选择']) expect(screen.getByLabelText(name)).toBeTruthy();
    // 小明 has two characters, counted against the nickname limit of 8.
    expect(screen.getByText('2/8')).toBeTruthy();
    expect(deps.requestLocationPermission).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByLabelText('提 交')));
    // 女 is index 1 and is sent as 2, since the sent code is the index plus one. The untouched
    // grade, source and signature go out as empty strings.
    expect(updates).toEqual([
      {
        img: publicUrl('1700000000000.png'),
        nickname: '小明',
        sex: 2,
        school: '其他学校',
        course_sys: 'IB',
        city: '北京市',
        grade: '',
        source_from: '',
        sign: '',
      },
    ]);
    expect(nav.replaceNamed).toHaveBeenCalledWith('recommendFollowing');
  });

  it('first use with is_suggest 1 goes to the main frame', async () => {
    const { deps } = fakeDeps({ is_suggest: 1 });
    renderScreen(deps);
    await fillForm();
    await act(async () => fireEvent.press(screen.getByLabelText('提 交')));
    expect(nav.replaceNamed).toHaveBeenCalledWith('/');
  });

  it('an empty form toasts the first missing field; two taps within 2 s count once', async () => {
    const { deps } = fakeDeps();
    renderScreen(deps);
    await act(async () => fireEvent.press(screen.getByLabelText('提 交')));
    await act(async () => fireEvent.press(screen.getByLabelText('提 交')));
    // The second tap happens at the same faked instant and is swallowed. The avatar is the first
    // check, so its toast stands for the whole empty form.
    expect(showToast.mock.calls).toEqual([['请上传您的头像']]);
    act(() => jest.advanceTimersByTime(2001));
    await act(async () => fireEvent.press(screen.getByLabelText('提 交')));
    expect(showToast).toHaveBeenCalledTimes(2);
  });

  it('a picker left by its back button changes nothing', async () => {
    const { deps } = fakeDeps();
    renderScreen(deps);
    // The answer 'reload' is a string but no school, and null is no city; neither may end up in
    // its row. All six rows therefore still read 请选择.
    nav.pushForResult.mockResolvedValue('reload');
    await act(async () => fireEvent.press(screen.getByLabelText('学校，请选择')));
    nav.pushForResult.mockResolvedValue(null);
    await act(async () => fireEvent.press(screen.getByLabelText('所在城市，请选择')));
    expect(screen.getAllByText('请选择')).toHaveLength(6);
  });

  it('edit use: shows the user, has a back button and closes after saving', async () => {
    const { deps } = fakeDeps();
    const user = new UserModel({
      id: 3,
      img: 'http://img.test/me.png',
      nickname: '小星',
      sex: 1,
      school: '北京四中',
      course_sys: 'SAT AP',
      city: '北京',
      grade: 'grade11',
      source_from: '朋友推荐',
      sign: '你好',
    });
    renderScreen(deps, user);
    expect(screen.getByLabelText('返回')).toBeTruthy();
    // Each stored text matches an option exactly, so it shows as a choice. 2/20 is the signature
    // counter for 你好.
    for (const t of ['男', '北京四中', 'SAT AP', '北京', 'grade11', '朋友推荐', '2/20']) expect(screen.getByText(t)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('提 交')));
    await waitFor(() => expect(nav.pop).toHaveBeenCalledWith());
    expect(nav.replaceNamed).not.toHaveBeenCalled();
  });

  // The third column is the label that finds the gender row, the fourth the text of the radio
  // expected to be checked.
  it.each([
    ['nothing chosen yet', null, '性别，请选择', []],
    ['the user\'s own', new UserModel({ id: 3, sex: 1, grade: 'grade9' }), '性别，男', ['男']],
  ])('the option sheet of a row says which choice is current: %s', (_case, user, rowName, checked) => {
    const { deps } = fakeDeps();
    renderScreen(deps, user);
    fireEvent.press(screen.getByLabelText(rowName));
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(screen.queryAllByRole('radio', { checked: true }).map((o) => within(o).getByText(/./).props.children)).toEqual(checked);
    fireEvent.press(screen.getByText('女'));
    expect(screen.getByLabelText('性别，女')).toBeTruthy();
  });

  it('a tap while a slow save runs sends nothing and closes the edit form once', async () => {
    const { deps } = fakeDeps();
    let answer: (u: UserModel) => void = () => {};
    // The promise executor runs when the save is called and puts the resolver into answer, so the
    // test decides when the save ends.
    deps.updateUserProfile = jest.fn(() => new Promise<UserModel>((r) => (answer = r)));
    renderScreen(deps, new UserModel({ id: 3, img: 'x', nickname: 'a', sex: 1, school: 's', course_sys: 'IB', city: 'c' }));
    // The press handlers are not awaited: the save stays open until answered.
    const tap = () =>
      act(async () => {
        fireEvent.press(screen.getByLabelText('提 交'));
      });
    await tap();
    // 2.5 s is past the 2 s tap window, so the second tap is not dropped as a repeat; the running
    // save itself has to hold it back.
    act(() => jest.advanceTimersByTime(2500));
    await tap();
    await act(async () => answer(new UserModel({ id: 3 })));
    expect(deps.updateUserProfile).toHaveBeenCalledTimes(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a failed save shows the server message and stays', async () => {
    const { deps } = fakeDeps();
    deps.updateUserProfile = async () => {
      throw Object.assign(new Error('昵称已被占用'), { name: 'NotExpectedException', respData: '昵称已被占用' });
    };
    renderScreen(deps, new UserModel({ id: 3, img: 'x', nickname: 'a', sex: 1, school: 's', course_sys: 'IB', city: 'c' }));
    await act(async () => fireEvent.press(screen.getByLabelText('提 交')));
    // One more flush gives a late pop the chance to happen before the check that it did not.
    await act(async () => {});
    expect(showToast).toHaveBeenCalledWith(expect.stringContaining('昵称已被占用'));
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
