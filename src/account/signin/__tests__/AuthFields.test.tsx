/*
 * Tests the field filters directly, then the fields as rendered, and last the resend countdown
 * under fake timers. Controlled stands in for a form by storing what a field reports, so filtered
 * text makes the full trip back into value. The countdown tests post the real "code sent"
 * announcement rather than calling the countdown, which covers the subscription and its cleanup
 * too.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PasswordField, PhoneNumberField, SmsCodeField } from '../AuthFields';
import { announceCodeSent } from '../codeSentEvents';
import { filterPassword, filterPhone, filterSmsCode } from '../inputFilters';

describe('field filters (typed or pasted alike)', () => {
  // Excess input is cut at the end, not rejected as a whole: 18 phone digits keep their first 17.
  // Dropped characters do not use up the limit, so "ab!c@1#2" still yields all five of its letters
  // and digits.
  it.each<[string, (t: string) => string, string, string]>([
    ['phone drops letters', filterPhone, '139abc1234', '1391234'],
    ['phone refuses the 18th digit', filterPhone, '123456789012345678', '12345678901234567'],
    ['phone keeps 17 digits', filterPhone, '12345678901234567', '12345678901234567'],
    ['code drops letters and signs', filterSmsCode, '1a2-3 4', '1234'],
    ['code refuses the 7th digit', filterSmsCode, '1234567', '123456'],
    ['password drops symbols', filterPassword, 'ab!c@1#2', 'abc12'],
    ['password refuses the 17th character', filterPassword, 'abcdefgh123456789', 'abcdefgh12345678'],
    ['password drops non-Latin letters', filterPassword, '密码abc123', 'abc123'],
  ])('%s', (_label, filter, input, want) => {
    expect(filter(input)).toBe(want);
  });
});

/**
 * Holds the text in state because the fields are controlled; with a constant value the filtered
 * result could not be seen in the input's props.
 */
function Controlled({ kind }: { kind: 'phone' | 'password' }) {
  const [v, setV] = useState('');
  return kind === 'phone' ? (
    <PhoneNumberField value={v} onChangeText={setV} areaCode="+86" />
  ) : (
    <PasswordField value={v} onChangeText={setV} hint="请输入密码" />
  );
}

describe('fields', () => {
  it('a pasted phone text keeps only its digits', () => {
    render(<Controlled kind="phone" />);
    // The "+" and the separators go but the digits of "+86" stay, giving 13 digits; the filter
    // does not recognise a calling code.
    fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), '+86 139-1234-5678');
    expect(screen.getByPlaceholderText('请输入手机号码').props.value).toBe('8613912345678');
  });

  it('the password stays hidden until the toggle, and is hidden again by a second tap', () => {
    render(<Controlled kind="password" />);
    // Queried anew on each use, so the assertion reads the props of the latest render.
    const input = () => screen.getByPlaceholderText('请输入密码');
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('显示密码'));
    expect(input().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('隐藏密码'));
    expect(input().props.secureTextEntry).toBe(true);
  });
});

describe('SMS code countdown', () => {
  // queueMicrotask stays real so that work queued through it still runs while the test controls
  // the clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const renderField = (onSend = jest.fn()) => {
    const utils = render(<SmsCodeField value="" onChangeText={() => {}} onSend={onSend} />);
    return { ...utils, onSend };
  };
  // act applies the renders caused by the ticks before the next assertion looks at the screen.
  const tick = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
  // The bus delivers after the poster returns.
  const send = () => act(async () => announceCodeSent());

  it('counts 60 … 0 once a code was sent, then offers sending again after 61 s', async () => {
    const { onSend } = renderField();
    expect(screen.getByText('发送验证码')).toBeTruthy();
    await send();
    expect(screen.getByText('已发送60s')).toBeTruthy();
    // Disabled while counting.
    fireEvent.press(screen.getByText('已发送60s'));
    expect(onSend).not.toHaveBeenCalled();
    tick(1000);
    expect(screen.getByText('已发送59s')).toBeTruthy();
    // One second has gone by, so 59 more ticks bring 59 down to 0. Zero is still a counting state;
    // the following tick ends it, which makes 61 seconds in all.
    tick(59000);
    expect(screen.getByText('已发送0s')).toBeTruthy();
    tick(1000);
    expect(screen.getByText('发送验证码')).toBeTruthy();
    fireEvent.press(screen.getByText('发送验证码'));
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('a second event while counting changes nothing, even in the first second', async () => {
    renderField();
    await send();
    // The second announcement falls in mid-second. Had it restarted the interval, the tick due at
    // 1000 ms would not have come yet and the label would still read 60.
    tick(500);
    await send();
    tick(500);
    expect(screen.getByText('已发送59s')).toBeTruthy();
    tick(10000);
    await send();
    expect(screen.getByText('已发送49s')).toBeTruthy();
    // One timer only: a second would have counted twice as fast.
    tick(1000);
    expect(screen.getByText('已发送48s')).toBeTruthy();
  });

  it('starts again after a finished countdown', async () => {
    renderField();
    await send();
    // Sixty ticks count down to 0 and the 61st returns to idle, the state in which a new
    // announcement is accepted.
    tick(61000);
    await send();
    expect(screen.getByText('已发送60s')).toBeTruthy();
  });

  it('leaves no timer behind when the field goes away', async () => {
    const { unmount } = renderField();
    await send();
    unmount();
    // The countdown was running at unmount, so a count of zero shows that the cleanup cleared its
    // interval.
    expect(jest.getTimerCount()).toBe(0);
    // and a later event reaches nobody
    expect(() => announceCodeSent()).not.toThrow();
  });
});
