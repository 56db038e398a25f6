/*
 * Checks how both share dialogs translate what the platform does into one outcome word. The phone
 * half fakes React Native's `Share.share` and switches `Platform.OS`; the browser half passes its
 * dialog, clipboard and message functions in directly, so it needs no globals.
 */
import { Platform, Share } from 'react-native';
import { openShareSheet } from '#/platform/sharesheet/index';
import { LINK_COPIED, SHARED_BY_BROWSER, browserShareSheet } from '#/platform/sharesheet/index.web';

const CONTENT = { title: '伦敦的秋天', text: '欢迎使用Kivora！', url: 'https://share.test/kv-share/?id=42' };

describe("the phone's share dialog", () => {
  const os = Platform.OS;
  afterEach(() => {
    // `restoreAllMocks` undoes the spies but not a redefined property, so the system is put back
    // by hand.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    jest.restoreAllMocks();
  });
  // `configurable` lets the property be defined again, by the next switch within a test and by the
  // clean-up.
  const on = (name: string) => Object.defineProperty(Platform, 'OS', { value: name, configurable: true });

  it.each([
    ['ios', Share.sharedAction, 'shared'],
    ['ios', Share.dismissedAction, 'dismissed'],
    // Android's chooser answers as soon as it opened, whatever the user then does
    ['android', Share.sharedAction, 'opened'],
  ])('on %p an answer %p reads %p', async (system, action, outcome) => {
    on(system);
    jest.spyOn(Share, 'share').mockResolvedValue({ action, activityType: null } as never);
    expect(await openShareSheet(CONTENT)).toBe(outcome);
  });

  it('hands iOS the link as the shared item and Android one text with title, text and link', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction } as never);
    on('ios');
    await openShareSheet(CONTENT);
    on('android');
    await openShareSheet(CONTENT);
    // The first call ran as iOS, with the link in its own field; the second as Android, with the
    // link as the last line of the message.
    expect(share.mock.calls[0][0]).toEqual({ title: CONTENT.title, message: '伦敦的秋天\n欢迎使用Kivora！', url: CONTENT.url });
    expect(share.mock.calls[1][0]).toEqual({ title: CONTENT.title, message: '伦敦的秋天\n欢迎使用Kivora！\n' + CONTENT.url });
  });

  it('a dialog that cannot open is a failure', async () => {
    // The rejection must come back as a value, so callers need no catch of their own.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('E_UNABLE_TO_OPEN_DIALOG'));
    expect(await openShareSheet(CONTENT)).toBe('failed');
  });
});

describe("the browser's share", () => {
  // Only the error's name counts: `AbortError` ends the share, while any other name goes on to the
  // clipboard.
  const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
  const refused = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });

  // The last column says whether copying is attempted. In the last row it is attempted but answers
  // false, so the outcome is `failed` and the user is told nothing.
  it.each([
    ['a share dialog that completes', async () => undefined, true, 'shared', SHARED_BY_BROWSER, false],
    ['a share dialog the user cancels', async () => Promise.reject(abort), true, 'dismissed', null, false],
    ['a share dialog that refuses', async () => Promise.reject(refused), true, 'copied', LINK_COPIED, true],
    ['no share dialog', null, true, 'copied', LINK_COPIED, true],
    ['no share dialog and no clipboard', null, false, 'failed', null, true],
  ])('%s ends as expected and says so', async (_case, share, canCopy, outcome, told, copiedTried) => {
    const copy = jest.fn(async () => canCopy as boolean);
    const tell = jest.fn();
    const webShare = share ? jest.fn(share) : null;
    expect(await browserShareSheet(webShare, copy, tell)(CONTENT)).toBe(outcome);
    if (webShare) expect(webShare).toHaveBeenCalledWith(CONTENT);
    expect(copy.mock.calls).toEqual(copiedTried ? [[CONTENT.url]] : []);
    // Comparing the whole call list also proves that no second message follows the first.
    expect(tell.mock.calls).toEqual(told ? [[told]] : []);
  });
});
