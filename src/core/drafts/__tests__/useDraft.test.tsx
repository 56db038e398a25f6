/*
 * Mounts a small form that uses `useDraft` inside hand-made navigation contexts and checks when
 * its draft is thrown away. Each test first saves text in an in-memory store under the key the
 * form opens. After mounting, and in one test unmounting, it opens that key again to see what is
 * left.
 */
import React, { StrictMode } from 'react';
import { Text } from 'react-native';
import { render, waitFor } from '@testing-library/react-native';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { DraftStore } from '#/core/drafts/DraftStore';
import { DraftStoreProvider, useDraft } from '../useDraft';

function Form() {
  const draft = useDraft<string>('chat:7');
  return <Text>{draft.value ?? 'empty'}</Text>;
}

/** The screen of route "r1" in a stack whose routes are `open`. */
function mount(store: DraftStore, open: string[], strict = false) {
  // The hook looks for "r1" here when the form unmounts: [] counts as removed and clears the
  // draft, ['r1'] only flushes it.
  const navigation = { getState: () => ({ routes: open.map((key) => ({ key })) }) };
  const tree = (
    <DraftStoreProvider value={store}>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={{ key: 'r1', name: 'caht' } as never}>
          <Form />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </DraftStoreProvider>
  );
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

it.each([
  ['its route closed (back, a replace, a reset): the draft goes', [], null],
  ['its route stayed (the app was closed): the draft stays', ['r1'], '没发完'],
])('a screen unmounts as %s', async (_n, open, left) => {
  const store = DraftStore.inMemory('u:1');
  store.open<string>('chat:7').save('没发完');
  const view = mount(store, open);
  expect(view.getByText('没发完')).toBeTruthy();
  view.unmount();
  // The hook decides in a microtask after the unmount, so the cleared value is not there at once.
  await waitFor(() => expect(store.open('chat:7').value).toBe(left));
});

it('StrictMode mounting twice is no leaving', async () => {
  const store = DraftStore.inMemory('u:1');
  store.open<string>('chat:7').save('没发完');
  // With no open routes, a cleanup that the second mount failed to cancel would clear the draft.
  mount(store, [], true);
  await Promise.resolve();
  expect(store.open('chat:7').value).toBe('没发完');
});
