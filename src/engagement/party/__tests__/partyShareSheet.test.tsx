/*
 * Checks the party share sheet by rendering it with fake services and pressing its entries by
 * label. On ios the two WeChat entries must go through the share service, and on android 朋友圈 must
 * go to the WeChat service. The copy entry must toast its outcome and close either way.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PartyShareSheet } from '../share/PartyShareSheet';
import type { PartyShareDeps } from '../share/partyShare';

function deps(os: string, over: Partial<PartyShareDeps> = {}) {
  // Handed back beside the fakes so that a test can see whether the subscription from onResponse
  // was ended.
  const cancel = jest.fn();
  const d = {
    wechat: { isWeChatInstalled: jest.fn(async () => true), shareWebPage: jest.fn(async () => true), onResponse: jest.fn(() => ({ cancel })) },
    share: { share: jest.fn(async () => null) },
    toast: jest.fn(),
    copy: jest.fn(async () => true),
    random: () => 0.5,
    os,
    ...over,
  };
  return { d: d as unknown as PartyShareDeps & typeof d, cancel };
}
/**
 * The fakes resolve at once, but each await in the code under test needs its own microtask turn.
 * Five turns inside act let those chains and their state updates finish before the next check.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

describe('PartyShareSheet', () => {
  it.each([
    ['ios', '朋友圈', 'wechatTimeline'],
    ['ios', '微信', 'wechatSession'],
  ])('on %p, %p shares a link message through the share service and closes', async (os, label, platform) => {
    const { d } = deps(os);
    const onClose = jest.fn();
    render(<PartyShareSheet userId={7} deps={d} onClose={onClose} />);
    fireEvent.press(screen.getByLabelText(label));
    // Checked before the flush, so the sheet has to close during the press itself and not wait for
    // the share.
    expect(onClose).toHaveBeenCalledTimes(1);
    await flush();
    expect(d.share.share).toHaveBeenCalledWith({
      platform,
      mediaType: 'link',
      title: '新年新气象，干饭不能忘',
      text: '线上拼桌线下面基，你的团年饭kivora包了',
      url: expect.stringMatching(/\/share-rice\.html\?inviter_id=7$/),
    });
    expect(d.wechat.shareWebPage).not.toHaveBeenCalled();
  });

  it('elsewhere it shares a web page to the chosen WeChat scene', async () => {
    const { d } = deps('android');
    render(<PartyShareSheet userId={7} deps={d} onClose={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('朋友圈'));
    await flush();
    expect(d.wechat.shareWebPage).toHaveBeenCalledWith(expect.objectContaining({ scene: 'timeline', compressThumbnail: true, title: '新年新气象，干饭不能忘' }));
  });

  it.each([
    [true, '链接已成功复制'],
    [false, '复制失败'],
  ])('copying (works: %p) toasts %p and closes, also without WeChat', async (works, text) => {
    const { d, cancel } = deps('android', { copy: jest.fn(async () => works) });
    (d.wechat.isWeChatInstalled as jest.Mock).mockResolvedValue(false);
    const onClose = jest.fn();
    const view = render(<PartyShareSheet userId={7} deps={d} onClose={onClose} />);
    fireEvent.press(screen.getByLabelText('复制链接'));
    await flush();
    expect(d.copy).toHaveBeenCalledWith(expect.stringMatching(/inviter_id=7$/));
    expect(d.toast).toHaveBeenCalledWith(text);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The cancel check needs this unmount first, since leaving the screen is what must end the
    // WeChat subscription.
    view.unmount();
    expect(cancel).toHaveBeenCalled();
  });
});
