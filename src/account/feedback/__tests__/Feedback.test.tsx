/*
 * Tests the feedback form at two levels: the view model alone for pictures, submitting and drafts,
 * and the rendered screen for the add cell, the count and the tap guard. Both run on fakeDeps,
 * whose uploader, api and overlay are fakes; toasts and overlay changes go into one ordered list,
 * so a test can check their sequence as well as their presence. The draft tests open several
 * models on one in-memory store, each new model playing the part of a reloaded page.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderInApp } from '#/ui/__tests__/renderInApp';
import { AppStrings } from '#/core/strings/AppStrings';
import { fakeCloudUploader as fakeUploader, storedAs as stored } from '#/api/__tests__/fakeCloudUploader';
import { FeedbackScreen } from '../FeedbackScreen';
import type { LocalImage } from '#/api/cloudUpload';
import { FEEDBACK_DRAFT_KEY, FeedbackViewModel, type FeedbackDeps } from '../FeedbackViewModel';
import { DraftStore } from '#/core/drafts/DraftStore';
import {
  FakeNotExpectedException,
  FakeUnAuthorizedException,
  networkError,
  timeoutError,
} from '#/core/viewmodel/__tests__/fakeHttpErrors';

// Jest lifts this above the imports, so the screen gets the fake pop when it loads.
jest.mock('#/core/navigation/navigation', () => ({ pop: jest.fn() }));
/**
 * The same mocked module the screen uses, so its pop can be checked for calls.
 */
const nav = jest.requireMock('#/core/navigation/navigation') as Record<string, jest.Mock>;


/**
 * The overrides replace whole members. A test that passes its own api therefore no longer reaches
 * the submitFeedback returned here.
 */
function fakeDeps(over: Partial<FeedbackDeps> = {}) {
  // One list for toasts and overlay together, since their order matters: success toasts before the
  // overlay goes, failure after.
  const calls: string[] = [];
  const submitFeedback = jest.fn(async (_content: string, _img: string | null): Promise<unknown> => null);
  const deps: FeedbackDeps = {
    api: { submitFeedback },
    uploadToken: () => 'tok',
    compress: async (f) => f,
    createUploader: () => fakeUploader(stored),
    toast: (t) => calls.push('toast ' + t),
    showLoading: (t) => calls.push('loading ' + t),
    dismissLoading: () => calls.push('dismiss'),
    log: () => {},
    ...over,
  };
  return { deps, calls, submitFeedback };
}

/**
 * The extension in the name matters, as the stored address is expected to end with it.
 */
const pic = (name: string, size = 1000): LocalImage => ({ path: `/pics/${name}`, size, name });

describe('feedback pictures', () => {
  it('a stored picture joins both lists in order, with its public address', async () => {
    const { deps, calls } = fakeDeps();
    const vm = new FeedbackViewModel(deps);
    expect(await vm.addPicture(pic('a.png'))).toBe(true);
    expect(await vm.addPicture(pic('b.jpg'))).toBe(true);
    expect(vm.files.map((f) => f.name)).toEqual(['a.png', 'b.jpg']);
    expect(vm.urls).toHaveLength(2);
    expect(vm.urls[0]).toMatch(/\/\d+\.png$/);
    expect(vm.urls[1]).toMatch(/\/\d+\.jpg$/);
    // Each upload is awaited, so the first overlay is gone before the second appears.
    expect(calls).toEqual(['loading 正在上传...', 'dismiss', 'loading 正在上传...', 'dismiss']);
  });

  // The rows fail at different stages: before the upload for want of a token, in compression, in
  // the uploader's answer, or by an exception. In every case both lists have to stay empty.
  it.each<[string, Partial<FeedbackDeps>, string]>([
    ['no upload token', { uploadToken: () => '' }, '获取七牛Token失败'],
    ['a refused upload', { createUploader: () => fakeUploader(() => ({ success: false, key: '', error: 'bad token', result: {} })) }, '上传失败'],
    ['a network failure', { createUploader: () => fakeUploader(() => new Error('socket')) }, '上传失败'],
    ['a too large file', { createUploader: () => fakeUploader(() => ({ success: false, key: '', error: 'file too large', result: {} })) }, '上传失败：文件过大，图片不能超过20MB，视频不能超过200MB'],
    ['a failed compression', { compress: async () => Promise.reject(new Error('decode')) }, '上传失败'],
  ])('%s: the picture is not added', async (_l, over, toast) => {
    const { deps, calls } = fakeDeps(over);
    const vm = new FeedbackViewModel(deps);
    expect(await vm.addPicture(pic('a.png'))).toBe(false);
    expect(vm.files).toEqual([]);
    expect(vm.urls).toEqual([]);
    expect(calls).toContain('toast ' + toast);
    // the overlay never stays up
    expect(calls.filter((c) => c.startsWith('loading')).length).toBe(calls.filter((c) => c === 'dismiss').length);
  });

  it('removing a picture removes its own address', async () => {
    const { deps } = fakeDeps();
    const vm = new FeedbackViewModel(deps);
    for (const n of ['a.png', 'b.png', 'c.png']) await vm.addPicture(pic(n));
    // Skips the middle address, the one that has to disappear. Taken before the removal, because
    // the model replaces its lists.
    const [ua, , uc] = vm.urls;
    // Passes the object held in the list: removePicture searches by identity, so an equal copy
    // would remove nothing.
    vm.removePicture(vm.files[1]);
    expect(vm.files.map((f) => f.name)).toEqual(['a.png', 'c.png']);
    expect(vm.urls).toEqual([ua, uc]);
  });
});

describe('feedback submit', () => {
  // The word 'list' in the last column is a marker. The addresses exist only after the uploads, so
  // the expected JSON is built from vm.urls in the test.
  it.each<[string, string, string[], string | null]>([
    ['no pictures send img null', '很好用', [], null],
    ['a text of spaces is sent as it is', '   ', [], null],
    ['pictures send the JSON list of addresses', '见图', ['a.png', 'b.png'], 'list'],
  ])('%s', async (_l, text, pictures, img) => {
    const { deps, calls, submitFeedback } = fakeDeps();
    const vm = new FeedbackViewModel(deps);
    for (const n of pictures) await vm.addPicture(pic(n));
    expect(await vm.submit(text)).toBe(true);
    const [content, sent] = submitFeedback.mock.calls[0];
    expect(content).toBe(text);
    expect(sent).toBe(img === 'list' ? JSON.stringify(vm.urls) : null);
    // Looks at the last three entries because rows with pictures have upload overlays logged
    // before them.
    expect(calls.slice(-3)).toEqual(['loading 正在提交...', 'toast 提交成功', 'dismiss']);
  });

  it('an empty text is refused before anything is sent', async () => {
    const { deps, calls, submitFeedback } = fakeDeps();
    expect(await new FeedbackViewModel(deps).submit('')).toBe(false);
    expect(submitFeedback).not.toHaveBeenCalled();
    // The toast is the sole entry: the empty check comes before the overlay is shown, so there is
    // nothing to dismiss.
    expect(calls).toEqual(['toast 内容不能为空']);
  });

  it.each<[string, unknown, string]>([
    ['a refused text shows the server\'s reason', new FakeNotExpectedException('请输入反馈内容'), '请输入反馈内容'],
    ['a time-out shows the no-network text', timeoutError(), '星球信号搜索中'],
    ['a lost connection shows the no-network text', networkError(), '星球信号搜索中'],
    ['an expired session says so', new FakeUnAuthorizedException(), '未登录'],
  ])('%s; the pictures stay for a retry', async (_l, thrown, toast) => {
    // The expected toasts are Chinese, so the strings are loaded for that language first.
    AppStrings.load({ languageCode: 'zh', countryCode: 'CN' });
    const { deps, calls, submitFeedback } = fakeDeps();
    const vm = new FeedbackViewModel(deps);
    await vm.addPicture(pic('a.png'));
    // Copied so that the later comparison is with the addresses as they were before the refusal.
    const urls = [...vm.urls];
    // Empties the list in place, dropping the upload's entries. The fakes hold this very array, so
    // a new one would stay empty.
    calls.length = 0;
    // Rejects one call only; the retry below falls back to the default answer and succeeds.
    submitFeedback.mockRejectedValueOnce(thrown);
    // Three spaces have length 3, so they pass the empty check and reach the server, which does
    // the refusing.
    expect(await vm.submit('   ')).toBe(false);
    expect(calls).toEqual(['loading 正在提交...', 'dismiss', 'toast ' + toast]);
    expect(vm.urls).toEqual(urls);
    expect(vm.files).toHaveLength(1);
    // the retry sends the same pictures
    expect(await vm.submit('   ')).toBe(true);
    // Index 1 is the retry; index 0 is the refused call.
    expect(submitFeedback.mock.calls[1]).toEqual(['   ', JSON.stringify(urls)]);
  });
});

describe('feedback screen', () => {
  beforeAll(() => AppStrings.load({ languageCode: 'zh', countryCode: 'CN' }));
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  function renderScreen(deps: FeedbackDeps, pick: () => Promise<LocalImage | null>) {
    renderInApp(<FeedbackScreen deps={deps} pick={pick} />);
  }

  it('three pictures hide the add cell; deleting one brings it back; the count follows', async () => {
    const { deps } = fakeDeps();
    // Counts up so that the picks are p1.png, p2.png and p3.png, three distinct files.
    let n = 0;
    const pick = jest.fn(async () => pic(`p${++n}.png`));
    renderScreen(deps, pick);
    expect(screen.getByText('0/3')).toBeTruthy();
    // The async act waits for the pick and the upload to settle. The add cell is looked up again
    // each time, as it is redrawn after every picture.
    for (let i = 0; i < 3; i++) await act(async () => fireEvent.press(screen.getByLabelText('添加图片')));
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(3);
    expect(screen.getByText('3/3')).toBeTruthy();
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    // Removal is synchronous, so the new count can be read at once without waiting.
    fireEvent.press(screen.getAllByLabelText('删除图片')[0]);
    expect(screen.getByText('2/3')).toBeTruthy();
    expect(screen.getByLabelText('添加图片')).toBeTruthy();
  });

  it('a cancelled pick adds nothing', async () => {
    const { deps, calls } = fakeDeps();
    renderScreen(deps, async () => null);
    await act(async () => fireEvent.press(screen.getByLabelText('添加图片')));
    expect(screen.getByText('0/3')).toBeTruthy();
    // No overlay entry either: a null pick stops before addPicture is called.
    expect(calls).toEqual([]);
  });

  it('taps within 2 seconds of the previous one are ignored, each renewing the wait; success closes', async () => {
    const { deps, submitFeedback } = fakeDeps();
    // Refused until told otherwise, so the page stays open and the later taps still have a button
    // to press.
    submitFeedback.mockRejectedValue(new Error('refused'));
    // The test moves this clock by hand. Taps fall at 10000, 11500, 13000 and 15001.
    let now = 10_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    renderScreen(deps, async () => null);
    fireEvent.changeText(screen.getByLabelText('请填写您的意见'), '建议');
    const tap = () => act(async () => fireEvent.press(screen.getByText('提交')));
    await tap();
    now += 1500;
    await tap();
    now += 1500;
    // This tap is 3000 ms after the one that was sent but 1500 after the ignored one. It is
    // ignored as well, which shows that a refused tap restarts the wait.
    await tap();
    expect(submitFeedback).toHaveBeenCalledTimes(1);
    expect(nav.pop).not.toHaveBeenCalled();
    submitFeedback.mockResolvedValue(null);
    // One millisecond past the 2000 ms wait, counted from the third tap.
    now += 2001;
    await tap();
    expect(submitFeedback).toHaveBeenCalledTimes(2);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});

describe('the draft of the form', () => {
  // Called once in each test, so drafts are shared between the models of a test but not between
  // tests.
  const store = () => DraftStore.inMemory('u:1');

  it('text and stored pictures come back in a new form (a reload); a sent form leaves none', async () => {
    const drafts = store();
    const { deps } = fakeDeps();
    const first = new FeedbackViewModel(deps, drafts.open(FEEDBACK_DRAFT_KEY));
    first.setText('闪退了');
    await first.addPicture(pic('a.png'));
    await first.addPicture(pic('b.png'));
    // Leaves b.jpg's neighbour out of the draft too: removing saves again, so just the second
    // picture's address remains to be restored.
    first.removePicture(first.files[0]);

    // A second model on the same store, with nothing carried over from the first but the saved
    // draft.
    const again = new FeedbackViewModel(deps, drafts.open(FEEDBACK_DRAFT_KEY));
    expect(again.text).toBe('闪退了');
    expect(again.urls).toEqual(first.urls);
    // The local copy may be gone: the picture shows from its address.
    expect(again.files.map((f) => f.path)).toEqual(first.urls);

    // Fresh fakes, so the call checked below can only come from the restored form.
    const { deps: sending, submitFeedback } = fakeDeps();
    const restored = new FeedbackViewModel(sending, drafts.open(FEEDBACK_DRAFT_KEY));
    expect(await restored.submit(restored.text)).toBe(true);
    expect(submitFeedback).toHaveBeenCalledWith('闪退了', JSON.stringify(first.urls));
    // Opened after the successful submit, which clears the draft; the empty text proves that
    // nothing was left to restore.
    expect(new FeedbackViewModel(deps, drafts.open(FEEDBACK_DRAFT_KEY)).text).toBe('');
  });

  it('a refused submit keeps the draft; a stored draft of the wrong shape opens an empty form', async () => {
    const drafts = store();
    // Refuses every submit, so the draft is never cleared on the way.
    const { deps } = fakeDeps({ api: { submitFeedback: async () => Promise.reject(networkError()) } });
    const vm = new FeedbackViewModel(deps, drafts.open(FEEDBACK_DRAFT_KEY));
    vm.setText('再试');
    expect(await vm.submit(vm.text)).toBe(false);
    // Read through a new model, since the old one would still hold its text even if the draft were
    // lost.
    expect(new FeedbackViewModel(deps, drafts.open(FEEDBACK_DRAFT_KEY)).text).toBe('再试');

    // The cast gets a wrong shape past the type check. A number for the text and a string for the
    // pictures must both fall back to empty values instead of throwing in the constructor.
    drafts.open(FEEDBACK_DRAFT_KEY).save({ text: 5, pictures: 'x' } as never);
    const odd = new FeedbackViewModel(deps, drafts.open(FEEDBACK_DRAFT_KEY));
    expect([odd.text, odd.files]).toEqual(['', []]);
  });
});
