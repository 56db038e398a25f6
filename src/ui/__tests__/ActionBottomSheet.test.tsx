/*
 * Checks the action sheet from the user's side and from the screen reader's. Each test renders a
 * host first, then opens the sheet by a plain function call inside `act`, and finds its rows by
 * text. The main rule checked is the order on a row tap: the sheet is closed first and the
 * callback runs after, while a tap on the barrier closes without a callback.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { showActionSheet } from '#/ui/ActionBottomSheet';
import { OverlayLayer, closeAllOverlaysForTests } from '#/ui/overlay/OverlayHost';
import { LoadingOverlayHost } from '#/ui/overlay/LoadingOverlay';
import { showSnackBar } from '#/ui/overlay/SnackBar';

// The sheet is opened by a call, not by a rendered element, so each test ends by closing whatever
// it left open.
afterEach(() => act(() => closeAllOverlaysForTests()));

describe('ActionBottomSheet', () => {
  it('shows one row per text with dividers between; a row tap closes, then calls back', () => {
    render(<OverlayLayer />);
    const order: string[] = [];
    act(() => {
      showActionSheet(['拍照', '从相册选择', '取消'], (i) => {
        order.push('callback ' + i);
      }, 1);
    });
    expect(screen.getByText('拍照')).toBeTruthy();
    // Dividers stand only between rows: three rows give two.
    expect(screen.getAllByTestId('action-sheet-divider')).toHaveLength(2);
    act(() => fireEvent.press(screen.getByText('取消')));
    expect(order).toEqual(['callback 2']);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  it('a tap outside closes it and calls nothing', () => {
    render(<OverlayLayer />);
    const cb = jest.fn();
    act(() => {
      showActionSheet(['男', '女'], cb);
    });
    act(() => fireEvent.press(screen.getByTestId('action-sheet-barrier')));
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    expect(cb).not.toHaveBeenCalled();
  });

  it('the handle reports close before the callback runs', () => {
    render(<OverlayLayer />);
    let closedWhenCalled: boolean | undefined;
    let handle: ReturnType<typeof showActionSheet> | undefined;
    act(() => {
      handle = showActionSheet(['a'], () => {
        // Read at the time of the tap, when `handle` has long been assigned, so it records the
        // state the callback itself would see.
        closedWhenCalled = handle?.closed;
      });
    });
    act(() => fireEvent.press(screen.getByText('a')));
    expect(closedWhenCalled).toBe(true);
  });

  it('is a modal dialog with its name; the screen behind is not read meanwhile; a note is no dialog', () => {
    // This host takes children, which gives the test a screen behind the sheet to look for.
    render(
      <LoadingOverlayHost>
        <Text>详情页</Text>
      </LoadingOverlayHost>,
    );
    act(() => {
      showSnackBar('已复制');
    });
    // A passive note hides nothing and is no dialog.
    expect(screen.getByText('详情页')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByProps({ role: 'dialog' })).toHaveLength(0);
    let handle: ReturnType<typeof showActionSheet> | undefined;
    act(() => {
      handle = showActionSheet(['广告内容', '其他'], () => {}, 0, '举报');
    });
    const dialog = screen.UNSAFE_getByProps({ role: 'dialog' });
    expect(dialog.props).toMatchObject({ 'aria-label': '举报', 'aria-modal': true });
    // The default query skips elements hidden from readers; the next one includes them, which
    // proves the page is hidden but still mounted.
    expect(screen.queryByText('详情页')).toBeNull();
    expect(screen.getByText('详情页', { includeHiddenElements: true })).toBeTruthy();
    // On phones the dimmed space is the reader's way out.
    expect(screen.getByRole('button', { name: '关闭' }).props.testID).toBe('action-sheet-barrier');
    act(() => handle?.close());
    expect(screen.getByText('详情页')).toBeTruthy();
  });
});
