/*
 * Checks the strip's two behaviours through a small parent that remembers follows the way a page
 * would: closing is tied to the list instance, and a button label changes only after a successful
 * toggle.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RecentUserModel } from '#/api/models/SocialModels';
import { NewUserRecommendStrip } from '../NewUserRecommendStrip';

jest.mock('#/core/navigation/navigation', () => ({ pushNamed: jest.fn() }));

const users = () => [RecentUserModel.fromJson({ id: 5, nickname: '木子', school: '广州执信中学', img: '' })];

function Strip({ list, toggle }: { list: RecentUserModel[]; toggle: jest.Mock }) {
  // Made anew whenever `Strip` itself renders. The follow test relies on the inner strip redrawing
  // alone, which leaves this map intact between presses.
  const followed = new Map<number, boolean>();
  const onToggle = async (isFollowed: boolean, id: number) => {
    const ok = await toggle(isFollowed, id);
    // Recorded before returning, so the strip's redraw already sees the new state.
    if (ok) followed.set(id, !isFollowed);
    return ok;
  };
  return <NewUserRecommendStrip users={list} isFollowed={(id) => followed.get(id) === true} onToggleFollow={onToggle} />;
}

describe('NewUserRecommendStrip', () => {
  it('closing hides it until the next page load brings a new list', () => {
    const toggle = jest.fn();
    const first = users();
    const view = render(<Strip list={first} toggle={toggle} />);
    expect(screen.getByText('新人推荐')).toBeTruthy();
    fireEvent.press(screen.getByTestId('strip-close'));
    expect(screen.queryByText('新人推荐')).toBeNull();
    view.rerender(<Strip list={first} toggle={toggle} />);
    expect(screen.queryByText('新人推荐')).toBeNull();
    // `users()` builds a fresh array with the same user, so only the list's identity differs from
    // the closed one.
    view.rerender(<Strip list={users()} toggle={toggle} />);
    expect(screen.getByText('新人推荐')).toBeTruthy();
  });

  it('follows, then unfollows the same user; a failed follow keeps "关注"', async () => {
    // The first answer is false and all later ones true: press one fails, press two follows, press
    // three unfollows.
    const toggle = jest.fn().mockResolvedValueOnce(false).mockResolvedValue(true);
    render(<Strip list={users()} toggle={toggle} />);
    // The async `act` lets the awaited toggle and the redraw finish before the label is checked.
    await act(async () => fireEvent.press(screen.getByText('关注')));
    expect(screen.getByText('关注')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('关注')));
    expect(screen.getByText('已关注')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('已关注')));
    // The second call repeats false because the failed one left the map untouched; the third
    // passes true.
    expect(toggle.mock.calls).toEqual([
      [false, 5],
      [false, 5],
      [true, 5],
    ]);
  });
});
