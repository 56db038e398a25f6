/*
 * Checks what the messages page shows and which calls its presses lead to, in three layers: the
 * pure time and preview texts, a single ConversationRow, and the whole MessagesScreen over fake
 * services. Navigation is mocked for all of them, so opening a page is read from the calls to
 * pushForResult. Screen cases render through renderScreen and then flush, because the counts and
 * conversations arrive from promises after the first render.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AppServices } from '#/core/context/AppContext';
import { renderInApp } from '#/ui/__tests__/renderInApp';
import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';
import { EventBus } from '#/core/events';
import { ThemeModel } from '#/core/state/ThemeModel';
import type { ChatConversation, ChatMessage, ChatUser } from '#/platform/chat';
import { ChatArgs } from '#/core/navigation/ChatArgs';
import { ConversationRow } from '../ConversationRow';
import { conversationTime, latestText, latestTimeText } from '../conversationText';
import { MessagesScreen } from '../MessagesScreen';

// pushForResult resolves at once, as if the opened page had been closed immediately; that is what
// sets off the work the screen does after a page closes. Jest hoists this call above the imports,
// so the screens get the mock.
jest.mock('#/core/navigation/navigation', () => ({ pushForResult: jest.fn(async () => null), pushNamed: jest.fn(), pop: jest.fn() }));
const nav = jest.requireMock('#/core/navigation/navigation') as { pushForResult: jest.Mock };

/**
 * Wrapped in act so that state changes made by the settled promises are rendered before the next
 * query.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const user = (username: string, nickname = '', signature = ''): ChatUser => ({ username, appKey: 'k', nickname, signature, extras: {} });
/**
 * The fields common to all message kinds. `as const` keeps the state a literal type, so that
 * spreading this into a message still fits ChatMessage.
 */
const base = { id: 'm', serverMessageId: 's', state: 'received' as const, isSend: false, from: user('a'), target: user('a'), extras: {} };

describe('conversation texts', () => {
  // Months count from 0, so this is noon on 15 June. Passing it as `now` keeps the results
  // independent of the real clock.
  const now = new Date(2026, 5, 15, 12, 0, 0).getTime();
  // 45 seconds is past the 30 second limit but under 90, so it reads as one minute; 70 minutes is
  // under 90 and reads as one hour. 30 hours is beyond 24, so the date is shown: noon on the 15th
  // less 30 hours is 06:00 on the 14th.
  it.each([
    [10_000, '刚刚'],
    [45_000, '1分钟前'],
    [5 * 60_000, '5分钟前'],
    [70 * 60_000, '1小时前'],
    [5 * 3600_000, '5小时前'],
    [30 * 3600_000, '06-14 06:00'],
  ])('%p ms ago shows %p', (ago, text) => expect(conversationTime(now - ago, now)).toBe(text));

  // The two times are only 40 seconds apart, which would read as one minute ago, but the year is
  // compared before the age.
  it('shows the full date for another year, even a minute ago', () => {
    const newYear = new Date(2026, 0, 1, 0, 0, 30).getTime();
    expect(conversationTime(new Date(2025, 11, 31, 23, 59, 50).getTime(), newYear)).toBe('2025-12-31 23:59');
  });

  // A message of another type and no message at all both fall through to the welcome text.
  it.each<[ChatMessage | null, string]>([
    [{ ...base, createTime: 1, type: 'text', text: '你好' }, '你好'],
    [{ ...base, createTime: 1, type: 'image', thumbPath: '/a.png' }, '[图片]'],
    [{ ...base, createTime: 1, type: 'custom' }, '欢迎加入Kivora！'],
    [null, '欢迎加入Kivora！'],
  ])('latest message %#: %p', (m, text) => expect(latestText(m)).toBe(text));

  // A creation time of 0 counts as missing; formatted, it would show a date around 1970.
  it('has no time text without a message or a creation time', () => {
    expect(latestTimeText(null)).toBe('');
    expect(latestTimeText({ ...base, createTime: 0, type: 'text', text: '' })).toBe('');
  });
});

/**
 * The third argument of user is the signature, which here holds a picture address; the chat case
 * below expects it back as peerAvatar.
 */
const conv = (over: Partial<ChatConversation> = {}): ChatConversation => ({
  conversationType: 'single',
  title: '',
  target: user('j_user_2', '阿哲', 'http://img/a.png'),
  latestMessage: { ...base, createTime: Date.now(), type: 'text', text: '周末见' },
  unreadCount: 0,
  ...over,
});

describe('ConversationRow', () => {
  it.each([
    [0, null],
    [12, '12'],
  ])('an unread count of %p shows %p', (n, shown) => {
    // This promise never settles, so the row keeps to the conversation's own data and no late
    // update disturbs the case.
    const chat = { getUserInfo: jest.fn(() => new Promise<ChatUser>(() => undefined)) };
    render(<ConversationRow conversation={conv({ unreadCount: n })} chat={chat} onTap={jest.fn()} onDelete={jest.fn()} onAvatarTap={jest.fn()} />);
    if (shown) expect(screen.getByTestId('conversation-unread-j_user_2')).toHaveTextContent(shown);
    else expect(screen.queryByTestId('conversation-unread-j_user_2')).toBeNull();
    expect(screen.getByText('周末见')).toBeTruthy();
  });

  it('follows the chat service profile, and ignores one that lands after the row left', async () => {
    // Holds the resolver of the latest getUserInfo call, so the test decides when a profile
    // arrives.
    let answer!: (u: ChatUser) => void;
    const chat = { getUserInfo: jest.fn(() => new Promise<ChatUser>((r) => (answer = r))) };
    const onTap = jest.fn();
    const onAvatarTap = jest.fn();
    const view = render(<ConversationRow conversation={conv()} chat={chat} onTap={onTap} onDelete={jest.fn()} onAvatarTap={onAvatarTap} />);
    expect(chat.getUserInfo).toHaveBeenCalledWith({ username: 'j_user_2' });
    await act(async () => answer(user('j_user_2', '阿哲改名了')));
    expect(screen.getByText('阿哲改名了')).toBeTruthy();
    // The avatar's label is built from the displayed name, so it has to follow the new nickname
    // too.
    fireEvent.press(screen.getByLabelText('阿哲改名了的主页'));
    expect(onAvatarTap).toHaveBeenCalled();
    // The avatar's label also begins with the name, so the button role is what singles out the row
    // here.
    fireEvent.press(screen.getByRole('button', { name: /^阿哲改名了/ }));
    expect(onTap).toHaveBeenCalled();

    // Mounting a second row asks for the profile again and overwrites `answer`, so the call below
    // settles the request of a row that is already gone.
    const late = render(<ConversationRow conversation={conv()} chat={chat} onTap={jest.fn()} onDelete={jest.fn()} onAvatarTap={jest.fn()} />);
    late.unmount();
    await act(async () => answer(user('j_user_2', '太晚了')));
    view.unmount();
  });

  it('deletes through its action', () => {
    const onDelete = jest.fn();
    render(<ConversationRow conversation={conv()} chat={{ getUserInfo: jest.fn(() => new Promise<ChatUser>(() => undefined)) }} onTap={jest.fn()} onDelete={onDelete} onAvatarTap={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('删除'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

/**
 * The same api object goes into the app services and the screen's deps, so a case sees a count
 * fetch whichever of the two is used. Without options there is no stored check-in count,
 * notifications are allowed and the list is empty.
 */
function renderScreen(counts: Record<string, unknown>, opts: { permission?: 'granted' | 'denied'; todayPal?: number | null; conversations?: ChatConversation[] } = {}) {
  const api = { fetchMessageCount: jest.fn(async () => counts) };
  const session = Object.assign(new ChangeNotifier(), { user: { id: 1, img: 'http://img/me.png' } });
  // Only three services are supplied, hence the cast through unknown.
  const services = { theme: new ThemeModel(), session, api } as unknown as AppServices;
  const chat = {
    getMyInfo: jest.fn(async () => user('j_user_1')),
    getUserInfo: jest.fn(() => new Promise<ChatUser>(() => undefined)),
    getConversations: jest.fn(async () => opts.conversations ?? []),
    getAllUnreadCount: jest.fn(async () => 0),
    deleteConversation: jest.fn(async () => undefined),
    resetUnreadMessageCount: jest.fn(async () => undefined),
    addReceiveMessageListener: jest.fn(() => ({ cancel() {} })),
    removeReceiveMessageListener: jest.fn(),
  };
  const deps = {
    api,
    chat,
    push: { setBadge: jest.fn(async () => undefined), notificationPermission: jest.fn(async () => opts.permission ?? 'granted') },
    prefs: { getInt: () => opts.todayPal ?? null },
    events: new EventBus(),
    chatAppKey: 'appkey',
  };
  renderInApp(<MessagesScreen deps={deps} />, services);
  return { api, chat };
}

describe('MessagesScreen', () => {
  // The navigation mock is shared by all cases. mockClear forgets its calls but keeps the
  // implementation that resolves to null, which mockReset would drop.
  beforeEach(() => nav.pushForResult.mockClear());

  it('with all counts 0 and no conversations shows the three rows without badges and no check-in row', async () => {
    renderScreen({ comment_count: 0, thumbs_up_count: 0, sys_record_count: 0, focus_pal_today: 0 });
    await flush();
    for (const t of ['评论', '收到的赞', '系统通知']) expect(screen.getByText(t)).toBeTruthy();
    // The pattern matches the badge of any row, so a single stray 0 would fail the case.
    expect(screen.queryByTestId(/^count-/)).toBeNull();
    expect(screen.queryByText('打卡通知')).toBeNull();
    expect(screen.queryByText('开启推送通知，及时查收消息')).toBeNull();
  });

  it('shows badges, the check-in row with its dot and the push prompt', async () => {
    // The stored 1 differs from today's 2, which brings up the dot, while the 0 system notices get
    // no badge beside rows that have one.
    renderScreen({ comment_count: '3', thumbs_up_count: 1, sys_record_count: 0, focus_pal_today: 2 }, { permission: 'denied', todayPal: 1 });
    await flush();
    expect(screen.getByTestId('count-评论')).toHaveTextContent('3');
    expect(screen.queryByTestId('count-系统通知')).toBeNull();
    expect(screen.getByText('今日已有2位好友在focuspal打卡啦，冲鸭！')).toBeTruthy();
    expect(screen.getByTestId('checkin-dot')).toBeTruthy();
    expect(screen.getByText('开启推送通知，及时查收消息')).toBeTruthy();
  });

  it('refetches the counts after the comment list closes', async () => {
    const { api } = renderScreen({ comment_count: 3, thumbs_up_count: 0, sys_record_count: 0, focus_pal_today: 0 });
    await flush();
    // Replaces the answer for all later fetches, so the badge of 3 can disappear only if the
    // screen really asks again.
    api.fetchMessageCount.mockResolvedValue({ comment_count: 0, thumbs_up_count: 0, sys_record_count: 0, focus_pal_today: 0 });
    // The label may carry the count after the title, as in "评论 3"; the pattern accepts it with or
    // without.
    fireEvent.press(screen.getByLabelText(/^评论( \d+)?$/));
    await flush();
    await flush();
    expect(nav.pushForResult).toHaveBeenCalledWith('mycomment');
    expect(screen.queryByTestId('count-评论')).toBeNull();
  });

  it('opens a chat with the peer and own avatars, then clears its unread count', async () => {
    const { chat } = renderScreen({ comment_count: 0, thumbs_up_count: 0, sys_record_count: 0, focus_pal_today: 0 }, { conversations: [conv({ unreadCount: 2 })] });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: /^阿哲/ }));
    await flush();
    // The arguments are compared field by field, so an equal new ChatArgs matches. The peer id 2
    // comes from the name j_user_2, and the own avatar from the session user's img.
    expect(nav.pushForResult).toHaveBeenCalledWith(
      'caht',
      new ChatArgs({ peerUserId: 2, ownAvatar: 'http://img/me.png', peerNickname: '阿哲', peerChatUserName: 'j_user_2', peerAvatar: 'http://img/a.png' }),
    );
    expect(chat.resetUnreadMessageCount).toHaveBeenCalledWith({ type: 'single', username: 'j_user_2', appKey: 'appkey' });
  });
});
