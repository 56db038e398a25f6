/*
 * Checks on fake timers when a toast's text leaves the tree, alone and when a second toast
 * interrupts the first one's fade.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { showToast } from '#/core/toast/showToast';
import { ToastHost } from '../Toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toast', () => {
  it('goes after two seconds and its fade', () => {
    render(<ToastHost />);
    act(() => showToast('已发送'));
    expect(screen.getByText('已发送')).toBeTruthy();
    // The hold of 2000, the fade of 250 and 50 to spare.
    act(() => jest.advanceTimersByTime(2000 + 250 + 50));
    expect(screen.queryByText('已发送')).toBeNull();
  });

  it('a toast shown while the last one fades out stays for its own two seconds', () => {
    render(<ToastHost />);
    act(() => showToast('修改成功'));
    act(() => jest.advanceTimersByTime(2000 + 100));
    act(() => showToast('提交成功'));
    // Now at 2500, past 2250 where the first fade would have ended and removed the text.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('提交成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('提交成功')).toBeNull();
  });
});
