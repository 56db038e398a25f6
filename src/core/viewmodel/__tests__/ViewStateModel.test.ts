/*
 * Checks the base view-model from a thrown value to what the user sees: the error record, the
 * printed log, the notification and the toast. Console output is captured afresh for each test,
 * because the log is part of what is checked. The failures come from the fake HTTP helpers, the
 * real exception classes and plain values, so no request is made.
 */
import { ViewState, ViewStateErrorType, ViewStateModel } from '#/core/viewmodel';
import { AppStrings } from '#/core/strings/AppStrings';
import * as Toast from '#/core/toast/showToast';
import { NotExpectedException, UnAuthorizedException } from '#/core/http/exceptions';
import {
  FakeNotExpectedException,
  FakeUnAuthorizedException,
  networkError,
  statusError,
  timeoutError,
  wrapped,
} from './fakeHttpErrors';

/**
 * Adds nothing, but its name matters: the constructor and dispose log lines print the class name,
 * and a test below looks for it.
 */
class TestModel extends ViewStateModel {}

let logs: string[];
beforeEach(() => {
  logs = [];
  // Arguments are joined with spaces, so each console.log call becomes one entry that can be
  // compared as a whole.
  jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    logs.push(a.map(String).join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

const plain = new Error('boom');

describe('setError maps every failure to a kind and a message', () => {
  // Each row gives a name, the thrown value, the expected kind, the expected message and whether a
  // trace is printed. Wrapped failures must map like the bare ones, and a look-alike class must be
  // recognised without being the same class object. Where no server message exists, the message
  // falls back to the error's text, as in "Error: boom".
  it.each([
    ['receive time-out', timeoutError(), ViewStateErrorType.networkTimeOutError, 'timeout of 3000ms exceeded', true],
    ['socket error', networkError(), ViewStateErrorType.networkTimeOutError, 'Network Error', true],
    ['bare 401', UnAuthorizedException.instance, ViewStateErrorType.unauthorizedError, 'UnAuthorizedException', false],
    ['bare 500', new NotExpectedException('服务器错误'), ViewStateErrorType.defaultError, '服务器错误', false],
    ['a look-alike 401 (another copy of the class)', new FakeUnAuthorizedException(), ViewStateErrorType.unauthorizedError, 'UnAuthorizedException', false],
    ['wrapped 401', wrapped(UnAuthorizedException.instance), ViewStateErrorType.unauthorizedError, 'UnAuthorizedException', false],
    ['bare 500 with msg', new FakeNotExpectedException('手机号已注册'), ViewStateErrorType.defaultError, '手机号已注册', false],
    ['wrapped 500 with msg', wrapped(new FakeNotExpectedException('服务器开小差')), ViewStateErrorType.defaultError, '服务器开小差', false],
    ['HTTP 502 without envelope', statusError(502), ViewStateErrorType.defaultError, 'Request failed with status code 502', true],
    ['wrapped time-out', wrapped(timeoutError()), ViewStateErrorType.networkTimeOutError, 'timeout of 3000ms exceeded', true],
    ['plain exception', plain, ViewStateErrorType.defaultError, 'Error: boom', true],
    ['a thrown text', 'oops', ViewStateErrorType.defaultError, 'oops', false],
    ['null', null, ViewStateErrorType.defaultError, 'null', false],
  ])('%s', (_name, thrown, kind, message, hasTrace) => {
    const m = new TestModel();
    // What a listener finds when it is told: the error is there already.
    const seen: unknown[] = [];
    m.addListener(() => seen.push(m.viewStateError?.errorType));
    // Hands over the value's own stack if it has one, else null. The middle `thrown` test is
    // needed for the null row, since typeof null is also 'object' and `in` would throw on it.
    m.setError(thrown, typeof thrown === 'object' && thrown && 'stack' in thrown ? (thrown as Error).stack : null);
    expect(m.viewState).toBe(ViewState.error);
    expect(m.viewStateError?.errorType).toBe(kind);
    expect(m.viewStateError?.message).toBe(message);
    // One entry means one notification per failure; its value shows that the record was set before
    // the listener ran.
    expect(seen).toEqual([kind]);
    const all = logs.join('\n');
    expect(all).toContain('<-----↓↓↓↓↓↓↓↓↓↓-----error-----↓↓↓↓↓↓↓↓↓↓----->');
    expect(all).toContain('<-----↑↑↑↑↑↑↑↑↑↑-----error-----↑↑↑↑↑↑↑↑↑↑----->');
    expect(all.includes('-----trace-----')).toBe(hasTrace);
  });

  it('never throws, even for a value whose text form throws', () => {
    // Building the error text calls toString, so this value makes the reporting itself fail.
    const evil = { toString: () => { throw new Error('no'); } };
    const m = new TestModel();
    expect(() => m.setError(evil)).not.toThrow();
    expect(m.viewStateError?.errorType).toBe(ViewStateErrorType.defaultError);
  });

  it('records the error text forms', () => {
    const m = new TestModel();
    m.setError(new FakeNotExpectedException('x'));
    // The two texts differ here: `message` is the server's bare "x" meant for the user, while
    // `errorMessage` keeps the exception's full text form.
    expect(m.viewStateError?.errorMessage).toBe('NotExpectedException{respData: x}');
    expect(String(m.viewStateError)).toBe(
      'ViewStateError{errorType: ViewStateErrorType.defaultError, message: x, errorMessage: NotExpectedException{respData: x}}',
    );
    expect(String(m)).toContain('BaseModel{_viewState: ViewState.error, _viewStateError: ViewStateError{');
  });
});

describe('state setters', () => {
  it('clear the error and notify; a disposed model notifies nobody', () => {
    const m = new TestModel();
    expect(logs).toContain('ViewStateModel---constructor--->TestModel');
    const seen = jest.fn();
    m.addListener(seen);
    // An error is set first so that setIdle has a record to clear.
    m.setError(plain);
    m.setIdle();
    expect(m.viewStateError).toBeNull();
    expect(m.isIdle).toBe(true);
    // Forgets the calls made before dispose, so the check below counts later ones alone.
    seen.mockClear();
    m.dispose();
    expect(logs).toContain('view_state_model dispose -->TestModel');
    // The order counts: setError is the last call that changes the state, and notifyChanged leaves
    // it as it is, so the model must end in error although nobody was told.
    for (const set of [() => m.setBusy(), () => m.setEmpty(), () => m.setSearchResults(), () => m.setError(plain), () => m.notifyChanged()]) set();
    expect(seen).not.toHaveBeenCalled();
    // still stored
    expect(m.isError).toBe(true);
  });
});

describe('showErrorMessage', () => {
  // The expected toasts are Chinese, so that language is loaded before each test and reset once
  // the group is done.
  beforeEach(() => AppStrings.load({ languageCode: 'zh' }));
  afterAll(() => AppStrings.resetForTests());

  it.each([
    ['a time-out toasts the localized network text', timeoutError(), '星球信号搜索中'],
    ['a server failure toasts its msg', new FakeNotExpectedException('举报失败'), '举报失败'],
    // The record keeps the exception's text; the toast says it in the app's words.
    ['a 401 toasts the not-signed-in text, not the exception name', new FakeUnAuthorizedException(), '未登录'],
  ])('%s', async (_n, thrown, text) => {
    // Replaces the app's toast, which a model built without its own callback uses.
    const toast = jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
    const m = new TestModel();
    m.setError(thrown);
    m.showErrorMessage();
    expect(toast).not.toHaveBeenCalled(); // deferred, safe during render
    // The toast is queued as a single microtask, so one await is enough to let it run.
    await Promise.resolve();
    expect(toast).toHaveBeenCalledWith(text);
  });

  it('does nothing without an error', async () => {
    // The wait below matters here too: without it, a toast wrongly queued would go unnoticed.
    const toast = jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
    new TestModel().showErrorMessage();
    await Promise.resolve();
    expect(toast).not.toHaveBeenCalled();
  });
});
