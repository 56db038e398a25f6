/*
 * Drives the browser's stack navigator through a container ref and reads the result from the
 * rendered tree. The helpers climb from a screen's text to the scene around it, whose style and
 * aria-hidden value tell whether the screen is displayed and whether screen readers reach it. The
 * two are checked apart, because a screen under a transparent page is displayed yet hidden from
 * readers.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createAppStackNavigator } from '../appStack.web';

// The browser's stack view, on the test renderer: which screens are mounted, shown and hidden.
const Stack = createAppStackNavigator<ParamListBase>();
const ref = createNavigationContainerRef<ParamListBase>();

function App() {
  return (
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="feed" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="feed">{() => <Text>列表页</Text>}</Stack.Screen>
        <Stack.Screen name="detail">{() => <Text>详情页</Text>}</Stack.Screen>
        <Stack.Screen name="page" options={{ presentation: 'transparentModal' }}>
          {() => <Text>浮层页</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The scene that holds a text: the nearest view above it that tells readers whether it is hidden. */
function sceneOf(text: string) {
  // Screens below the top one are hidden, so the lookup has to include hidden elements to find
  // their text.
  let node = screen.getByText(text, { includeHiddenElements: true });
  // Stops at the first ancestor that sets aria-hidden at all, be it true or false. If there is
  // none, the climb runs past the root and the test fails with an error.
  while (node.props['aria-hidden'] === undefined) node = node.parent!;
  return node;
}

/**
 * A style may be a nested list with empty entries. It is flattened, the empty ones are dropped and
 * later entries win: [{ display: 'flex' }, [null, { display: 'none' }]] gives display "none".
 */
const styleOf = (text: string) => Object.assign({}, ...[sceneOf(text).props.style].flat(3).filter(Boolean));
const shown = (text: string) => styleOf(text).display === 'flex';
const hiddenFromReaders = (text: string) => sceneOf(text).props['aria-hidden'] === true;

describe('the browser stack', () => {
  it('shows the top screen and keeps the ones below mounted, hidden and out of readers reach', () => {
    render(<App />);
    expect(shown('列表页')).toBe(true);
    act(() => ref.navigate('detail'));
    expect(shown('详情页')).toBe(true);
    expect(shown('列表页')).toBe(false);
    expect(hiddenFromReaders('列表页')).toBe(true);
    expect(hiddenFromReaders('详情页')).toBe(false);
    act(() => ref.goBack());
    // Hidden elements are included, so null means the popped screen is unmounted, not merely out
    // of sight.
    expect(screen.queryByText('详情页', { includeHiddenElements: true })).toBeNull();
    expect(shown('列表页')).toBe(true);
  });

  it('keeps the screen under a transparent page shown, without a background over it', () => {
    render(<App />);
    act(() => ref.navigate('detail'));
    // The stack is now feed, detail, page. The transparent page lets the detail show through,
    // while the opaque detail still covers the feed.
    act(() => ref.navigate('page'));
    expect(shown('浮层页')).toBe(true);
    expect(shown('详情页')).toBe(true);
    expect(shown('列表页')).toBe(false);
    expect(styleOf('浮层页').backgroundColor).toBe('transparent');
    expect(styleOf('详情页').backgroundColor).not.toBe('transparent');
    // Only the top one takes the readers.
    expect(hiddenFromReaders('详情页')).toBe(true);
  });

  it('replaces and resets like the native stack', () => {
    render(<App />);
    act(() => ref.navigate('detail'));
    act(() => ref.dispatch({ type: 'REPLACE', payload: { name: 'page' } }));
    // Replace swaps the top route alone: feed, detail becomes feed, page.
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['feed', 'page']);
    act(() => ref.reset({ index: 0, routes: [{ name: 'detail' }] }));
    expect(screen.queryByText('列表页', { includeHiddenElements: true })).toBeNull();
    expect(shown('详情页')).toBe(true);
  });
});
