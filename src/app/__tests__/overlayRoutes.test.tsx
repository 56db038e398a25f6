/*
 * Checks overlays against a real React Navigation stack: which back press an overlay takes, and
 * how it hides, returns or closes as its route is covered or removed. App puts
 * overlayScreenListeners on the stack and draws OverlayLayer beside it, inside the same container.
 * Tests steer through the shared navigationRef and a fake Android key, and open overlays with
 * sheet(), which counts the closing calls. The helpers wrap their changes in act, so the queries
 * that follow see the updated tree.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef, pop, type StackParams } from '#/core/navigation/navigation';
import { overlayScreenListeners } from '#/app/overlayRoutes';
import { OverlayLayer, showOverlay, useOverlayBack } from '#/ui/overlay/OverlayHost';
import { fakeBackKey } from '#/ui/overlay/__tests__/fakeBackKey';
import { showSnackBar } from '#/ui/overlay/SnackBar';
import { showActionSheet } from '#/ui/ActionBottomSheet';
import { POINTS_POPUP_MS, showPointsGainedPopup } from '#/ui/PointsGainedPopup';

const Stack = createNativeStackNavigator<StackParams>();

/** A screen that draws a popup of its own, closed by back like any overlay. */
function PopupScreen() {
  const [open, setOpen] = useState(true);
  // The handler counts only while `open` is true. The first back flips the state and the screen
  // stays; the next finds nothing to close and leaves the screen.
  useOverlayBack(open, () => setOpen(false));
  return open ? <Text>自己的弹窗</Text> : <Text>弹窗已关</Text>;
}

/** The start decision: it replaces itself with a screen on the next turn. */
function Splash() {
  useEffect(() => {
    const t = setTimeout(() => navigationRef.dispatch(StackActions.replace('feed')), 0);
    // Cancels the replace if the screen is removed first, so that it cannot act on a different
    // route later.
    return () => clearTimeout(t);
  }, []);
  return <Text>启动页</Text>;
}

/**
 * 'feed' is declared first and no initial route is named, so each render starts with 'feed' alone
 * in the stack.
 */
function App() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} screenListeners={overlayScreenListeners}>
        <Stack.Screen name="feed">{() => <Text>列表页</Text>}</Stack.Screen>
        <Stack.Screen name="detail">{() => <Text>详情页</Text>}</Stack.Screen>
        <Stack.Screen name="report">{() => <Text>举报页</Text>}</Stack.Screen>
        <Stack.Screen name="popup" component={PopupScreen} />
        <Stack.Screen name="splash" component={Splash} />
      </Stack.Navigator>
      <OverlayLayer />
    </NavigationContainer>
  );
}

const pressBackKey = fakeBackKey();
/** The browser's back and the navigator's own back both arrive as "go back". */
const goBack = () => act(() => navigationRef.goBack());
const go = (name: string) => act(() => navigationRef.navigate(name));
const topName = () => navigationRef.getCurrentRoute()?.name;

function sheet(text: string, options: Parameters<typeof showOverlay>[1] = {}) {
  const closed = jest.fn();
  // act runs its callback before it returns, so `handle` is set by the time it is read; the `!`
  // tells TypeScript so.
  let handle!: ReturnType<typeof showOverlay>;
  act(() => {
    handle = showOverlay(
      () => (
        <Pressable accessibilityRole="button">
          <Text>{text}</Text>
        </Pressable>
      ),
      { ...options, onClosed: closed },
    );
  });
  return { closed, handle };
}

describe('overlays belong to their route', () => {
  beforeEach(() => {
    render(<App />);
    go('detail');
  });

  it('back closes the top overlay first and stays on the screen; the next back leaves it', () => {
    const first = sheet('分享至');
    const second = sheet('举报原因');
    goBack();
    expect(screen.queryByText('举报原因')).toBeNull();
    expect(second.closed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('分享至')).toBeTruthy();
    expect(topName()).toBe('detail');
    goBack();
    expect(screen.queryByText('分享至')).toBeNull();
    expect(first.closed).toHaveBeenCalledTimes(1);
    expect(topName()).toBe('detail');
    goBack();
    expect(topName()).toBe('feed');
  });

  it('the Android key closes the top overlay; one that refuses back keeps the screen too', () => {
    sheet('版本升级', { onBack: () => {} });
    // The key and goBack take different ways in, so a refusal is tried on both: onBack does
    // nothing, and the sheet and its screen must stay after each.
    pressBackKey();
    expect(screen.getByText('版本升级')).toBeTruthy();
    goBack();
    expect(screen.getByText('版本升级')).toBeTruthy();
    expect(topName()).toBe('detail');
  });

  it('hides under a screen pushed over its route and shows again when that one goes', () => {
    sheet('分享至');
    go('report');
    // The option leaves out elements hidden from accessibility, so a sheet that is kept mounted
    // but hidden under 'report' passes as not shown.
    expect(screen.queryByText('分享至', { includeHiddenElements: false })).toBeNull();
    // back on the covering screen is that screen's own
    goBack();
    expect(topName()).toBe('detail');
    expect(screen.getByText('分享至', { includeHiddenElements: false })).toBeTruthy();
  });

  it('closes when the app itself removes its route, and resolves its caller', () => {
    const { closed } = sheet('分享至');
    // pop() is the app removing the route, not a request to go back. An open sheet absorbs
    // goBack(), but here the screen goes and takes the sheet with it.
    act(() => pop());
    expect(topName()).toBe('feed');
    expect(screen.queryByText('分享至')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('one asked for after its route went never shows', async () => {
    // The key is read while 'detail' is still on top. After the pop it names a route that is no
    // longer in the stack, and that is what the sheet is then tied to.
    const detail = navigationRef.getCurrentRoute()!.key;
    act(() => pop());
    const { closed } = sheet('温馨提示', { route: detail });
    // An empty async act lets pending effects and promise callbacks finish, so a sheet that would
    // appear late is caught.
    await act(async () => {});
    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('a passive note lets back through and goes with its screen', () => {
    act(() => void showSnackBar('onItemClick : 北京市'));
    expect(screen.getByText('onItemClick : 北京市')).toBeTruthy();
    // One press leaves the screen although the note is up; a sheet in its place would have used up
    // that press.
    goBack();
    expect(topName()).toBe('feed');
    expect(screen.queryByText('onItemClick : 北京市')).toBeNull();
  });

  it('an action sheet closed by back calls nothing', () => {
    const picked = jest.fn();
    act(() => void showActionSheet(['垃圾广告', '拉黑'], picked));
    pressBackKey();
    expect(screen.queryByText('拉黑')).toBeNull();
    expect(picked).not.toHaveBeenCalled();
    expect(topName()).toBe('detail');
  });

  it("a screen's own popup closes on back before the screen", () => {
    go('popup');
    expect(screen.getByText('自己的弹窗')).toBeTruthy();
    goBack();
    expect(screen.getByText('弹窗已关')).toBeTruthy();
    expect(topName()).toBe('popup');
    goBack();
    expect(topName()).toBe('detail');
  });
});

describe('the Android key with the screen alone in the stack (the home page, a screen after a restart)', () => {
  beforeEach(() => {
    render(<App />);
  });

  it('closes the top overlay and keeps the screen; with none open the key is the system\'s', () => {
    const first = sheet('分享至');
    const second = sheet('举报原因');
    // True means the key was handled, false that it is left to the system. With 'feed' alone there
    // is no route to go back to, so the two sheets have to take the key without help from the
    // stack.
    expect(pressBackKey()).toBe(true);
    expect(second.closed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('分享至')).toBeTruthy();
    expect(pressBackKey()).toBe(true);
    expect(first.closed).toHaveBeenCalledTimes(1);
    expect(topName()).toBe('feed');
    expect(pressBackKey()).toBe(false);
  });

  it("a screen's own popup closes on the key before the app is left", () => {
    // The reset drops 'feed' as well, leaving the popup's screen as the only route.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'popup' }] }));
    expect(pressBackKey()).toBe(true);
    expect(screen.getByText('弹窗已关')).toBeTruthy();
    expect(pressBackKey()).toBe(false);
  });
});

describe("an overlay asked for as the app's own back leaves a screen (the points of a publish)", () => {
  beforeEach(() => {
    // The fake clock starts before the render, so the Splash timer and the popup's countdown both
    // run on it.
    jest.useFakeTimers();
    render(<App />);
  });
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => void]>([
    ['to the screen below', () => go('detail')],
    ['with nothing below, through the start decision', () => act(() => navigationRef.reset({ index: 0, routes: [{ name: 'detail' }] }))],
  ])('%s: it shows on the screen the back ends on, for its whole time', (_case, openDetail) => {
    openDetail();
    // The pop and the popup share one act, so the popup is asked for while the leaving screen may
    // still be the one drawn. It has to end up on the screen that remains.
    act(() => {
      pop();
      showPointsGainedPopup('+ 5');
    });
    // Advancing by 0 fires the zero-delay replace in Splash; in the other case 'feed' was already
    // below. Both are on 'feed' from here.
    act(() => void jest.advanceTimersByTime(0));
    expect(topName()).toBe('feed');
    expect(screen.getByText('+ 5')).toBeTruthy();
    // The popup must still show 50 ms before its time is up and be gone 50 ms after it (-50 +
    // 100), so a time cut short by the route change would fail the first check.
    act(() => void jest.advanceTimersByTime(POINTS_POPUP_MS - 50));
    expect(screen.getByText('+ 5')).toBeTruthy();
    act(() => void jest.advanceTimersByTime(100));
    expect(screen.queryByText('+ 5')).toBeNull();
    expect(topName()).toBe('feed');
  });
});
