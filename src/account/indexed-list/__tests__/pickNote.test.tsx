/*
 * Presses a row of the city picker and of the calling code picker and checks both effects of a
 * pick: the answer handed to pop, and the snack bar drawn by OverlayLayer. Navigation is mocked,
 * so the picker stays mounted and the note can be looked up in the same tree.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { pop } from '#/core/navigation/navigation';
import { StorageManager } from '#/core/storage/StorageManager';
import { OverlayLayer, closeAllOverlaysForTests } from '#/ui/overlay/OverlayHost';
import { CityRow } from '#/account/city/CityPickerScreen';
import { AreaCodePickerScreen } from '#/account/area-code/AreaCodePickerScreen';

jest.mock('#/core/navigation/navigation', () => ({ pop: jest.fn() }));
// A promise that stays pending: the rows have to appear without pinyin, and no late load updates
// the screen mid-test.
jest.mock('#/account/indexed-list/PinyinConverter', () => ({ loadPinyin: () => new Promise(() => {}) }));

beforeAll(() => StorageManager.init());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => closeAllOverlaysForTests());
  jest.useRealTimers();
});

describe('the note after a pick', () => {
  it.each([
    ['a city', () => <CityRow item={{ name: '杭州市', tag: 'H', showHeader: false }} />, '杭州市', '杭州市', 'onItemClick : 杭州市'],
    ['a calling code', () => <AreaCodePickerScreen />, '香港 (中国) +852', '+852', 'onItemClick : 香港 (中国)'],
  ])('%s: closes the picker with it, then a snack bar at the bottom says it for 2 s', (_what, picker, row, answer, note) => {
    const insets = { top: 0, left: 0, right: 0, bottom: 20 };
    render(
      <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
        {picker()}
        <OverlayLayer />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByText(row));
    expect(pop).toHaveBeenLastCalledWith(answer);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(note);
    // 1900 ms is still inside the 2 s and 2100 ms is past it, so the exact boundary isn't relied
    // on.
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByText(note)).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
