/*
 * Renders small screens around a counting model to check how long a bound view-model lives:
 * creation, the ready call, re-rendering on a notification and disposal after unmount. The hook is
 * tried both plain and under StrictMode, whose repeated mounting must neither ready the model
 * twice nor dispose it early.
 */
import React, { StrictMode } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ViewModelBinder, ViewStateModel, useViewModel } from '#/core/viewmodel';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

class Counter extends ViewStateModel {
  count = 0;
  loads = 0;
  bump() {
    this.count++;
    this.notifyChanged();
  }
}

function Screen({ make, onReady }: { make: () => Counter; onReady: (m: Counter) => void }) {
  const m = useViewModel(make, onReady);
  return <Text>count {m.count}</Text>;
}

describe.each([
  ['plain', (el: React.ReactElement) => el],
  ['StrictMode', (el: React.ReactElement) => <StrictMode>{el}</StrictMode>],
])('useViewModel (%s)', (_n, wrap) => {
  it('creates the model once, readies it once, re-renders on notify, disposes on unmount', async () => {
    // StrictMode may run the factory more than once, so every product is collected and the model
    // in use is taken from the ready call instead.
    const made: Counter[] = [];
    const make = () => {
      const c = new Counter();
      made.push(c);
      return c;
    };
    const onReady = jest.fn((m: Counter) => m.loads++);
    const view = render(wrap(<Screen make={make} onReady={onReady} />));
    // Lets pending microtasks run. A disposal queued by StrictMode's trial unmount would take
    // effect here, which gives the `disposed` check below its meaning.
    await act(async () => {});
    const used = onReady.mock.calls[0][0] as Counter;
    expect(made).toContain(used);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(used.disposed).toBe(false);
    act(() => used.bump());
    expect(screen.getByText('count 1')).toBeTruthy();
    view.rerender(wrap(<Screen make={make} onReady={onReady} />));
    await act(async () => {});
    expect(onReady).toHaveBeenCalledTimes(1);
    view.unmount();
    // Disposal waits for a microtask after the unmount, so it can be seen only after this flush.
    await act(async () => {});
    expect(used.disposed).toBe(true);
  });
});

it('ViewModelBinder keeps its first model and passes the child through', async () => {
  const first = new Counter();
  const second = new Counter();
  const builder = (m: Counter, child?: React.ReactNode) => (
    <>
      <Text>{m === first ? 'first' : 'other'}</Text>
      {child}
    </>
  );
  const view = render(<ViewModelBinder model={first} builder={builder} child={<Text>child</Text>} />);
  view.rerender(<ViewModelBinder model={second} builder={builder} child={<Text>child</Text>} />);
  expect(screen.getByText('first')).toBeTruthy();
  expect(screen.getByText('child')).toBeTruthy();
  view.unmount();
  await act(async () => {});
  expect(first.disposed).toBe(true);
  // The second model was passed in but never adopted, so the binder must leave its disposal to
  // whoever made it.
  expect(second.disposed).toBe(false);
});
