/*
 * Mounts a real stack navigator from a chosen starting state and checks where pop leads and who
 * receives the value given to it. With a single route in the stack, pop opens the screen that
 * route's params point to, and a picker's choice waits under the picker's route name until it is
 * taken. With a screen below, the promise from pushForResult gets the choice instead. The
 * assertions read the route name and params that each screen prints.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { navigationReady, navigationRef, pop, pushForResult, setUserReader, type StackParams } from '../navigation';
import { takeUnclaimedResult } from '../unclaimedResults';

const Stack = createNativeStackNavigator<StackParams>();
const NAMES = ['splash', 'perfectInfo', 'chooseSchool', 'report', 'dynamicDetails', 'phone_login'];

/** Each screen shows its name and address. */
function Shown({ route }: NativeStackScreenProps<StackParams, string>) {
  // `k` is dropped from the printed text, so the expected strings below hold the address params
  // alone.
  const { k: _k, ...address } = route.params ?? {};
  return <Text>{route.name + ' ' + JSON.stringify(address)}</Text>;
}

function mount(initialState: InitialState) {
  render(
    <NavigationContainer ref={navigationRef} onReady={navigationReady} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {NAMES.map((n) => (
          <Stack.Screen key={n} name={n} component={Shown} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const member = { password: true, is_invited: 1, is_complete: 1 };

// Set before each test, so that every navigation call runs for the same signed-in account with its
// onboarding flags done.
beforeEach(() => setUserReader(() => member));

describe('back with nothing below (a reload, a typed address)', () => {
  it("a reloaded picker's choice opens its opener, which takes the choice", () => {
    mount({ routes: [{ name: 'chooseSchool', params: { from: 'perfectInfo?edit=1' } }] });
    act(() => pop('其他学校'));
    expect(screen.getByText('perfectInfo {"edit":"1"}')).toBeTruthy();
    expect(takeUnclaimedResult('chooseSchool')).toBe('其他学校');
    // Taking a choice also removes it, so a second read finds nothing and a later mount can't
    // apply it again.
    expect(takeUnclaimedResult('chooseSchool')).toBeNull();
  });

  it('a reloaded report goes back to the reported post; no choice is kept for a screen that is no picker', () => {
    mount({ routes: [{ name: 'report', params: { type: '1', id: '12', reason: '其他' } }] });
    act(() => pop('reload'));
    // Type "1" marks a post, so id 12 becomes the id of the detail screen; the reason is not
    // carried over.
    expect(screen.getByText('dynamicDetails {"id":"12"}')).toBeTruthy();
    expect(takeUnclaimedResult('report')).toBeNull();
  });

  it('with a screen below, back pops to it and the awaiting caller gets the choice', async () => {
    mount({ routes: [{ name: 'perfectInfo', params: { edit: '1' } }] });
    let answer: Promise<unknown> = Promise.resolve();
    // The braces keep the callback from returning the promise: act would treat a returned thenable
    // as async work, and this one settles only after the pop further down.
    act(() => {
      answer = pushForResult('chooseSchool');
    });
    // The picker's address keeps its opener's.
    expect(screen.getByText('chooseSchool {"from":"perfectInfo?edit=1"}')).toBeTruthy();
    act(() => pop('海外中学'));
    await expect(answer).resolves.toBe('海外中学');
    expect(screen.getByText('perfectInfo {"edit":"1"}')).toBeTruthy();
    // The awaiting caller has consumed the choice, so nothing may stay behind for a later taker.
    expect(takeUnclaimedResult('chooseSchool')).toBeNull();
  });
});
