/*
 * Drives the whole screen through one password change whose request the test holds open.
 * Navigation, toasts and storage are mocked, but the view model and the back guard are real. The
 * test compares leaving and pressing before, during and after the request.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppServices } from '#/core/context/AppContext';
import { renderInApp } from '#/ui/__tests__/renderInApp';
import { ChangePasswordScreen } from '../ChangePasswordScreen';

jest.mock('#/core/navigation/navigation', () => ({ resetTo: jest.fn() }));
jest.mock('#/core/toast/showToast', () => ({ showToast: jest.fn() }));
jest.mock('#/core/storage/StorageManager', () => ({ StorageManager: { remove: jest.fn() } }));
/**
 * Collects the listeners the screen registers through useNavigation. The unsubscribe below does
 * nothing, so listeners from earlier renders stay and tryLeave calls them too.
 */
const leaveListeners: ((e: { preventDefault: () => void }) => void)[] = [];
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({
    addListener: (_name: string, fn: (e: { preventDefault: () => void }) => void) => {
      leaveListeners.push(fn);
      return () => {};
    },
  }),
}));

const nav = jest.requireMock('#/core/navigation/navigation') as Record<string, jest.Mock>;
const { StorageManager } = jest.requireMock('#/core/storage/StorageManager') as { StorageManager: { remove: jest.Mock } };

/** Asks to leave the screen, as back does; true when the screen refused. */
function tryLeave(): boolean {
  // A new mock for each attempt, so an earlier refusal is not counted again.
  const preventDefault = jest.fn();
  for (const l of leaveListeners) l({ preventDefault });
  return preventDefault.mock.calls.length > 0;
}

it('while the change runs, back is refused and the button is inert; afterwards the user is signed out', async () => {
  let release: () => void = () => {};
  const changePassword = jest.fn(() => new Promise<void>((r) => (release = r)));
  // clearUser returns undefined here, which confirm's await accepts as already done.
  const session = { clearUser: jest.fn() };
  renderInApp(<ChangePasswordScreen />, { api: { changePassword }, session } as unknown as AppServices);
  fireEvent.changeText(screen.getByPlaceholderText('请输入旧密码'), 'abc123');
  fireEvent.changeText(screen.getByPlaceholderText('请设置密码（6-16位数字字母组合）'), 'abc456');
  fireEvent.changeText(screen.getByPlaceholderText('请确认新密码'), 'abc456');
  expect(tryLeave()).toBe(false);

  // The async act lets the busy state render before the checks that follow.
  await act(async () => fireEvent.press(screen.getByLabelText('确 定')));
  expect(changePassword).toHaveBeenCalledWith('abc123', 'abc456');
  expect(screen.queryByText('确 定')).toBeNull(); // the spinner instead
  expect(tryLeave()).toBe(true);
  // The button keeps its accessibility label while the spinner replaces the text, so it can still
  // be found and pressed.
  await act(async () => fireEvent.press(screen.getByLabelText('确 定')));
  expect(changePassword).toHaveBeenCalledTimes(1);

  // Resolving the request lets the rest of confirm run: clearing, removing the pref and the reset.
  await act(async () => release());
  expect(tryLeave()).toBe(false);
  expect(session.clearUser).toHaveBeenCalledTimes(1);
  expect(StorageManager.remove).toHaveBeenCalledWith('recommend');
  expect(nav.resetTo).toHaveBeenCalledWith('login');
});
