/*
 * Renders the whole chat screen inside the app context and works it as a user would: menu,
 * bubbles, input field, emoji panel and picture button. Navigation, action sheet, gallery and
 * toast are mocks, while the chat service and the server are fakes passed in for each test.
 * `renderChat` prepares the first history answer, renders, and waits until the chat has opened or
 * failed to. Tests then press and type, and check what is on screen and which calls reached the
 * fakes. Sheets never appear on screen; `lastSheet` reads them from the mock and picks an item
 * through the callback.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import type { AppServices } from '#/core/context/AppContext';
import { renderInApp } from '#/ui/__tests__/renderInApp';
import { ChatServiceError, type ChatMessage } from '#/platform/chat';
import { ChatArgs } from '#/core/navigation/ChatArgs';
import { userIdOfChatName } from '../chatUserName';
import { ChatScreen, REPORT_REASONS } from '../ChatScreen';
import { OPEN_FAILED } from '../ChatViewModel';
import { CHAT_SIGN_IN_FAILED } from '#/core/session/ChatSignIn';
import { chatUser, fakeChat, textMessage } from './fakeChat';
import { blockServer } from '#/api/__tests__/blockServer';
import { BLOCKED_TOAST } from '#/api/userBlock';

jest.mock('#/core/navigation/navigation', () => ({ pop: jest.fn(), pushNamed: jest.fn(), pushForResult: jest.fn() }));
jest.mock('#/ui/ActionBottomSheet', () => ({ showActionSheet: jest.fn() }));
jest.mock('#/ui/ImageGalleryViewer', () => ({ showImageGallery: jest.fn() }));
jest.mock('#/core/toast/showToast', () => ({ showToast: jest.fn() }));
const { showToast } = jest.requireMock('#/core/toast/showToast') as { showToast: jest.Mock };
const nav = jest.requireMock('#/core/navigation/navigation') as Record<string, jest.Mock>;
const { showActionSheet } = jest.requireMock('#/ui/ActionBottomSheet') as { showActionSheet: jest.Mock };
const { showImageGallery } = jest.requireMock('#/ui/ImageGalleryViewer') as { showImageGallery: jest.Mock };

/**
 * The id and the chat name both point to user 2. The server calls are checked with the number, the
 * chat service calls with the name.
 */
const ARGS = new ChatArgs({ peerUserId: 2, ownAvatar: '', peerNickname: '阿哲', peerChatUserName: 'j_user_2', peerAvatar: '' });

async function renderChat(
  opts: {
    args?: ChatArgs | null;
    history?: ChatMessage[];
    f?: ReturnType<typeof fakeChat>;
    pick?: jest.Mock;
    server?: ReturnType<typeof blockServer>;
    signIn?: jest.Mock;
  } = {},
) {
  // A test that has to prepare a rejection or a blacklist passes its own fake, since everything
  // must be in place before the first render.
  const f = opts.f ?? fakeChat();
  // Queued for the first history request alone. If opening fails before the history is asked for,
  // this answer stays in the queue and would be served to the retry.
  f.sdk.getHistoryMessages.mockResolvedValueOnce(opts.history ?? []);
  const server = opts.server ?? blockServer();
  const api = server.api;
  const picker = { pickMedia: opts.pick ?? jest.fn(async () => null) };
  const chatSignIn = { ensure: opts.signIn ?? jest.fn(async () => undefined) };
  // Holds just what the screen needs here: the api, the signed-in user's id and the chat sign-in.
  // Id 1 is the one the own-home test expects.
  const services = { api, session: { user: { id: 1 }, chatSignIn } } as unknown as AppServices;
  // Compared with `undefined` and not defaulted by `??`, so that a test can pass `null` as the
  // route argument without getting `ARGS` instead.
  renderInApp(<ChatScreen arg={opts.args === undefined ? ARGS : opts.args} chat={f.sdk} picker={picker} />, services);
  // Opening ends in its failure view, or with the history asked for and its messages shown.
  const shown = opts.history?.length ?? 0;
  // `waitFor` repeats the callback until it stops throwing, so the early return accepts a failed
  // opening as an end too. With no history the bubble count is 0 from the start, and the history
  // request is what is really waited for.
  await waitFor(() => {
    if (screen.queryByText(OPENING_FAILED)) return;
    expect(f.sdk.getHistoryMessages).toHaveBeenCalled();
    expect(screen.queryAllByTestId(/^bubble-/)).toHaveLength(shown);
  });
  return { f, api, picker, server };
}

/**
 * Both texts go into the pattern unescaped, so they must hold no characters that are special in a
 * regular expression. The colon is the full-width one.
 */
const OPENING_FAILED = new RegExp(`^(${OPEN_FAILED}|${CHAT_SIGN_IN_FAILED})：`);

/** The items of the last action sheet, and a way to pick one by its text. */
function lastSheet() {
  // Takes the latest call, because one flow can open several sheets: the menu first, then the
  // report reasons. Call it again after each choice. With no sheet opened yet, the destructuring
  // throws.
  const [items, pick] = showActionSheet.mock.calls[showActionSheet.mock.calls.length - 1] as [string[], (i: number) => void];
  // The sheet's callback takes an index. A text that is not in the sheet gives -1, so check
  // `items` first where the text may differ. The result of `act` can be awaited, which lets the
  // work started by the choice settle.
  return { items, choose: (text: string) => act(() => pick(items.indexOf(text))) };
}

beforeEach(() => {
  // Clears the recorded calls, not the implementations. `lastSheet` and the `not.toHaveBeenCalled`
  // checks rely on starting from an empty record.
  jest.clearAllMocks();
  // The preset's image loader answers sizes in a form the image part no longer calls.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(320, 240));
});

describe('ChatScreen app bar and menu', () => {
  it('titles itself with the peer nickname, and with nothing when none was given', async () => {
    await renderChat();
    expect(screen.getByText('阿哲')).toBeTruthy();
    // The first screen is taken down before the second render, so the absent nickname is checked
    // against one chat only.
    screen.unmount();
    await renderChat({ args: new ChatArgs({ peerChatUserName: 'j_user_2' }) });
    expect(screen.queryByText('阿哲')).toBeNull();
  });

  it.each([
    ['blocked at the server', true, ['取消屏蔽', '举报']],
    ['not blocked there', false, ['屏蔽', '举报']],
  ])('a peer %s gets the matching menu, whatever the chat block list holds', async (_k, blocked, items) => {
    const f = fakeChat();
    // The chat block list is set to the opposite of the server state, so a menu built from the
    // wrong source fails. Blocked at the server with an empty list must offer "取消屏蔽" and add the
    // name to the list.
    f.sdk.getBlacklist.mockResolvedValue(blocked ? [] : [chatUser('j_user_2')]);
    await renderChat({ f, server: blockServer(blocked) });
    await act(async () => fireEvent.press(screen.getByLabelText('更多')));
    expect(lastSheet().items).toEqual(items);
    // The chat block list is brought in line with the server.
    expect(blocked ? f.sdk.addUsersToBlacklist : f.sdk.removeUsersFromBlacklist).toHaveBeenCalledWith({ usernameArray: ['j_user_2'] });
  });

  it('when the block state cannot be read: no menu, the reason with a retry that opens it', async () => {
    const server = blockServer();
    // Fails one read. The press on the menu button meets it, and the retry gets the fake's normal
    // answer.
    server.api.fetchUserInfo.mockRejectedValueOnce(new Error('down'));
    await renderChat({ server });
    await act(async () => fireEvent.press(screen.getByLabelText('更多')));
    expect(showActionSheet).not.toHaveBeenCalled();
    expect(screen.getByTestId('error-retry-bar')).toBeTruthy();
    expect(screen.getByText(/^屏蔽状态读取失败：/)).toBeTruthy();
    // The retry repeats the whole menu action: it reads the state again and then opens the sheet,
    // without a second press on "更多".
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await waitFor(() => expect(showActionSheet).toHaveBeenCalled());
    expect(lastSheet().items).toEqual(['屏蔽', '举报']);
    expect(screen.queryByTestId('error-retry-bar')).toBeNull();
  });

  it('blocks through the server and the chat block list, and a user blocked already stays blocked', async () => {
    const { f, api, server } = await renderChat();
    await act(async () => fireEvent.press(screen.getByLabelText('更多')));
    await lastSheet().choose('屏蔽');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(BLOCKED_TOAST));
    expect(api.blockUser).toHaveBeenCalledWith(2);
    expect(server.state.blocked).toBe(true);
    expect(f.sdk.addUsersToBlacklist).toHaveBeenCalledWith({ usernameArray: ['j_user_2'] });
    // The state is read anew for each opening, so the second menu offers the reverse action
    // although the screen was not reopened.
    await act(async () => fireEvent.press(screen.getByLabelText('更多')));
    expect(lastSheet().items).toEqual(['取消屏蔽', '举报']);
  });

  it('a failed block says so with a retry', async () => {
    const server = blockServer();
    // One refusal only, so the retry can succeed and take the error bar away.
    server.api.blockUser.mockRejectedValueOnce(new Error('down'));
    await renderChat({ server });
    await act(async () => fireEvent.press(screen.getByLabelText('更多')));
    await lastSheet().choose('屏蔽');
    expect(await screen.findByText(/^屏蔽失败：/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(BLOCKED_TOAST));
    expect(server.state.blocked).toBe(true);
    expect(screen.queryByTestId('error-retry-bar')).toBeNull();
  });

  it('reports the peer as a user with the chosen reason', async () => {
    await renderChat();
    await act(async () => fireEvent.press(screen.getByLabelText('更多')));
    // This choice opens a second sheet, so the next `lastSheet()` returns the reasons and no
    // longer the menu.
    await lastSheet().choose('举报');
    expect(lastSheet().items).toEqual(REPORT_REASONS);
    await lastSheet().choose('色情低俗');
    // Type 0 stands for a user, with the peer's user id beside it. The matcher compares fields and
    // not classes, so a plain object will do for the route argument.
    expect(nav.pushNamed).toHaveBeenCalledWith('report', { reportType: 0, reportedId: 2, reason: '色情低俗' });
  });
});

describe('ChatScreen when the conversation cannot be opened', () => {
  it('shows why with a retry and no input; the retry opens the chat', async () => {
    const f = fakeChat();
    f.sdk.createConversation.mockRejectedValueOnce(new Error('down'));
    await renderChat({ f });
    expect(screen.getByText(/^会话打开失败：/)).toBeTruthy();
    expect(screen.queryByPlaceholderText('请输入内容...')).toBeNull();
    // The reset also drops the empty history that `renderChat` queued and the failed opening never
    // used. Without it the retry would get no messages and "早" would not appear.
    f.sdk.getHistoryMessages.mockReset().mockResolvedValue([textMessage(chatUser('j_user_2'), '早')]);
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(await screen.findByText('早')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入内容...')).toBeTruthy();
  });

  it('a failed chat sign-in is told the same way and its retry signs in again', async () => {
    // The first sign-in is refused and later ones succeed. The count of 2 at the end shows that
    // the retry starts at the sign-in and not at the conversation.
    const signIn = jest.fn<Promise<void>, []>().mockRejectedValueOnce(new Error('refused')).mockResolvedValue(undefined);
    const { f } = await renderChat({ signIn });
    expect(screen.getByText(/^聊天服务连接失败：/)).toBeTruthy();
    // Signing in comes first, so after a refusal no conversation may be asked for.
    expect(f.sdk.createConversation).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(await screen.findByPlaceholderText('请输入内容...')).toBeTruthy();
    expect(signIn).toHaveBeenCalledTimes(2);
  });
});

describe('ChatScreen messages', () => {
  it('shows own and peer messages with their emoji, and no time labels', async () => {
    const me = chatUser('j_user_1');
    await renderChat({
      history: [textMessage(chatUser('j_user_2'), '收到[强]'), textMessage(me, '你好', { isSend: true, state: 'send_succeed' })],
    });
    expect(screen.getByText('你好')).toBeTruthy();
    expect(screen.getByTestId('emoji:2:[强]')).toBeTruthy();
    expect(screen.getAllByTestId('bubble-own')).toHaveLength(1);
    expect(screen.getAllByTestId('bubble-peer')).toHaveLength(1);
    // Looks for clock texts such as "9:05" anywhere on the screen.
    expect(screen.queryByText(/\d{1,2}:\d{2}/)).toBeNull();
  });

  it('a failed own message shows the resend mark; a tap resends it and success removes the mark', async () => {
    const f = fakeChat();
    // A plain error makes the mark resend on a single tap. The refusal further down opens a sheet
    // with a choice first.
    f.sdk.sendMessage.mockRejectedValueOnce(new Error('offline'));
    await renderChat({ f });
    fireEvent.changeText(screen.getByPlaceholderText('请输入内容...'), '在吗');
    await act(async () => fireEvent.press(screen.getByText('发送')));
    expect(await screen.findByLabelText('重新发送')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('重新发送')));
    await waitFor(() => expect(screen.queryByTestId('chat-sending')).toBeNull());
    // One call for the first try and one for the resend. A third would mean the message went out
    // twice.
    expect(f.sdk.sendMessage).toHaveBeenCalledTimes(2);
    expect(screen.queryByLabelText('重新发送')).toBeNull();
    expect(screen.queryByTestId('chat-sending')).toBeNull();
  });

  it('the field takes no more than the service does, and says why', async () => {
    await renderChat();
    const field = screen.getByPlaceholderText('请输入内容...');
    // Characters, not code units: 1,999 letters and an emoji are 2,000.
    fireEvent.changeText(field, 'a'.repeat(1999) + '😀');
    // The string before this has a `length` of 2,001, since the emoji takes two code units. A
    // limit based on `length` would already have cut it and shown the toast.
    expect(showToast).not.toHaveBeenCalled();
    // 100 characters too many: the first 2,000 stay in the field and the rest is dropped, so a
    // long paste is shortened and not refused as a whole.
    fireEvent.changeText(field, '好'.repeat(2100));
    expect(screen.getByPlaceholderText('请输入内容...').props.value).toBe('好'.repeat(2000));
    expect(showToast).toHaveBeenCalledWith('消息不能超过2000个字');
    // An emoji code that no longer fits stays out whole.
    await act(async () => fireEvent.press(screen.getByLabelText('表情')));
    await screen.findByTestId('emoji-panel');
    // The code is four characters long, so it would bring the full field to 2,004. The tap leaves
    // the text as it was.
    fireEvent.press(screen.getByLabelText('[微笑]'));
    expect(screen.getByPlaceholderText('请输入内容...').props.value).toBe('好'.repeat(2000));
  });

  it('a message the service refuses says why; it can be resent, or taken back into the field to edit', async () => {
    const f = fakeChat();
    // Refuses each send and not just the first, because the test needs the resend to be refused as
    // well.
    f.sdk.sendMessage.mockRejectedValue(new ChatServiceError(803008, '对方已将你拉黑', true));
    await renderChat({ f });
    fireEvent.changeText(screen.getByPlaceholderText('请输入内容...'), '在吗');
    await act(async () => fireEvent.press(screen.getByText('发送')));
    expect((await screen.findByTestId('chat-refusal')).props.children).toBe('对方已将你拉黑');
    // The field is emptied although the send failed. From here on the text lives in the bubble,
    // and editing has to bring it back from there.
    expect(screen.getByPlaceholderText('请输入内容...').props.value).toBe('');

    // After a refusal the mark opens a sheet instead of sending at once, so `sendMessage` has
    // still been called just once here.
    await act(async () => fireEvent.press(screen.getByLabelText('重新发送')));
    expect(lastSheet().items).toEqual(['重新发送', '编辑后重发']);
    await lastSheet().choose('重新发送');
    // Refused again: the reason is back once the second answer is in.
    await waitFor(() => expect(f.sdk.sendMessage).toHaveBeenCalledTimes(2));
    expect(await screen.findByTestId('chat-refusal')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText('重新发送')));
    await lastSheet().choose('编辑后重发');
    // Editing moves the message: its text returns to the field and its bubble goes. Nothing is
    // sent by this, so the count below stays at 2.
    expect(screen.getByPlaceholderText('请输入内容...').props.value).toBe('在吗');
    expect(screen.queryByTestId('bubble-own')).toBeNull();
    expect(f.sdk.sendMessage).toHaveBeenCalledTimes(2);
  });

  it('shows the peer\'s new message as it arrives', async () => {
    const { f } = await renderChat();
    // The message comes from the service and not from a press, so `act` is needed to have the
    // screen updated before the check.
    await act(async () => f.receive(textMessage(chatUser('j_user_2'), '刚到的消息')));
    expect(screen.getByText('刚到的消息')).toBeTruthy();
  });

  it.each([
    ['j_user_123', 123],
    ['pro_123', 123],
    ['someone', null],
  ])('the chat name %s belongs to user %s', (name, id) => {
    // The digits after a known prefix are the user id. A name without such a prefix belongs to no
    // user id and gives `null`.
    expect(userIdOfChatName(name)).toBe(id);
  });

  it('a bubble reads with its sender and time; the title is a heading', async () => {
    // Taken once, so both ages count from the same moment. Time passing before the render only
    // adds to them: 5 seconds still reads "刚刚", and 600,000 ms plus a little still reads "10分钟前".
    const now = Date.now();
    await renderChat({
      args: ARGS,
      history: [
        textMessage(chatUser('j_user_2'), 'hi', { createTime: now - 5_000 }),
        textMessage(chatUser('j_user_1'), 'yo', { isSend: true, state: 'send_succeed', createTime: now - 10 * 60_000 }),
      ],
    });
    expect(screen.getByLabelText('阿哲，刚刚：hi')).toBeTruthy();
    expect(screen.getByLabelText('我，10分钟前：yo')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '阿哲' })).toBeTruthy();
  });

  it('opens the peer\'s home from a peer avatar and the own home from an own avatar', async () => {
    await renderChat({
      args: new ChatArgs({ peerUserId: 123, peerChatUserName: 'pro_123' }),
      history: [textMessage(chatUser('pro_123'), 'hi'), textMessage(chatUser('j_user_1'), 'yo', { isSend: true, state: 'send_succeed' })],
    });
    // Without a nickname the peer is named by the chat name.
    fireEvent.press(screen.getByRole('link', { name: 'pro_123的主页' }));
    // Both presses land on the same mock, so each check looks at the last call. The peer opens
    // home 123, the own avatar opens home 1, the id in the session.
    expect(nav.pushNamed).toHaveBeenLastCalledWith('friendsHome', 123);
    fireEvent.press(screen.getByRole('link', { name: '我的主页' }));
    expect(nav.pushNamed).toHaveBeenLastCalledWith('friendsHome', 1);
  });

  it('opens a tapped picture full size from the chat service\'s download', async () => {
    const f = fakeChat();
    // The full picture has another address than the thumbnail in the message, so the gallery check
    // shows which of the two was opened.
    f.sdk.downloadOriginalImage.mockResolvedValueOnce({ messageId: 'm', filePath: 'http://x/full.png' });
    const picture = { ...textMessage(chatUser('j_user_2'), ''), type: 'image', thumbPath: 'http://x/thumb.png' } as ChatMessage;
    await renderChat({ f, history: [picture] });
    await act(async () => fireEvent.press(screen.getByLabelText('图片消息')));
    // The download is asked for by conversation and message id. `picture` keeps the id of the text
    // message it was spread from.
    expect(f.sdk.downloadOriginalImage).toHaveBeenCalledWith({ target: expect.objectContaining({ username: 'j_user_2' }), messageId: picture.id });
    expect(showImageGallery).toHaveBeenCalledWith(['http://x/full.png'], 0);
  });
});

describe('ChatInputBar', () => {
  // The panel is not there right after the press, so tests must wait for it before they tap an
  // emoji.
  const openPanel = async () => {
    fireEvent.press(screen.getByLabelText('表情'));
    await screen.findByTestId('emoji-panel');
  };

  const renderBar = (pick?: jest.Mock) => renderChat({ pick });

  it('an empty field with the panel hidden picks one picture and sends it', async () => {
    // The picker answers with a list even for one picture. The `uri` of its entry becomes the
    // `path` of the image message.
    const pick = jest.fn(async () => [{ uri: 'blob:http://x/p', kind: 'image' }]);
    const { f } = await renderBar(pick);
    await act(async () => fireEvent.press(screen.getByLabelText('图片')));
    expect(pick).toHaveBeenCalledWith({ limit: 1 });
    expect(f.sdk.createMessage).toHaveBeenCalledWith(expect.objectContaining({ type: 'image', path: 'blob:http://x/p' }));
  });

  it('a cancelled pick sends nothing', async () => {
    // `null` is the picker's answer for a cancelled pick, so no message may be created from it.
    const { f } = await renderBar(jest.fn(async () => null));
    await act(async () => fireEvent.press(screen.getByLabelText('图片')));
    expect(f.sdk.createMessage).not.toHaveBeenCalled();
  });

  // With the panel open the button reads "发送" even for an empty field, whereas with the panel
  // hidden an empty field offers the picture button. Blank text therefore has to be stopped after
  // the press.
  it.each(['', '   '])('with the panel shown, "发送" for the text %j sends nothing and adds no bubble', async (typed) => {
    const { f } = await renderBar();
    fireEvent.changeText(screen.getByPlaceholderText('请输入内容...'), typed);
    await openPanel();
    await act(async () => fireEvent.press(screen.getByText('发送')));
    // The blank is dropped once its draft message is made.
    await waitFor(() => expect(f.sdk.createMessage).toHaveBeenCalled());
    expect(f.sdk.sendMessage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('bubble-own')).toBeNull();
  });

  it('an emoji tap appends its code at the end; the text goes out as typed and the field clears', async () => {
    const { f } = await renderBar();
    const field = screen.getByPlaceholderText('请输入内容...');
    fireEvent.changeText(field, ' 早 ');
    await openPanel();
    fireEvent.press(screen.getByLabelText('[微笑]'));
    fireEvent.press(screen.getByLabelText('[OK]'));
    // The blanks around "早" survive, and each code goes behind what is there: " 早 " plus "[微笑]"
    // plus "[OK]". Trimming decides whether a text is blank, but must not change what is sent.
    expect(field.props.value).toBe(' 早 [微笑][OK]');
    await act(async () => fireEvent.press(screen.getByText('发送')));
    expect(f.sdk.createMessage).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'text', text: ' 早 [微笑][OK]' }));
    expect(field.props.value).toBe('');
  });

  it('the keyboard\'s send action sends a non-blank text and ignores a blank one', async () => {
    const { f } = await renderBar();
    const field = screen.getByPlaceholderText('请输入内容...');
    fireEvent.changeText(field, '   ');
    // On this path a blank text is stopped earlier than with the button: not even a draft message
    // is created.
    await act(async () => fireEvent(field, 'submitEditing', { nativeEvent: { text: '   ' } }));
    expect(f.sdk.createMessage).not.toHaveBeenCalled();
    fireEvent.changeText(field, '好的');
    await act(async () => fireEvent(field, 'submitEditing', { nativeEvent: { text: '好的' } }));
    expect(f.sdk.createMessage).toHaveBeenCalledWith(expect.objectContaining({ type: 'text', text: '好的' }));
  });
});
