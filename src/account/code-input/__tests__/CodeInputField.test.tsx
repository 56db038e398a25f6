/*
 * Checks the code field from the outside, by changing its text and watching the callback, the
 * value and the keyboard, and then its layout functions with plain numbers.
 */
import React from 'react';
import { TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CodeInputField } from '../CodeInputField';
import { codeCells, cursorX } from '../codeInputLayout';

const style = { highlightColor: '#05D2AF', lineColor: '#E6EFED' };

function setup() {
  const onCompleted = jest.fn();
  // Spied on the prototype, because the component keeps its ref to itself.
  const blur = jest.spyOn(TextInput.prototype, 'blur');
  render(<CodeInputField style={style} onCompleted={onCompleted} autoFocus />);
  // Queried anew on each call, so the props read are those of the latest render.
  const input = () => screen.getByTestId('code-input');
  return { onCompleted, input, blur };
}

describe('CodeInputField', () => {
  afterEach(() => jest.restoreAllMocks());

  it('typing six digits completes once with the code and empties the field', () => {
    const { onCompleted, input, blur } = setup();
    // Sends the whole text after each key, as a real input does.
    for (const t of ['1', '12', '123', '1234', '12345']) fireEvent.changeText(input(), t);
    expect(onCompleted).not.toHaveBeenCalled();
    fireEvent.changeText(input(), '123456');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('123456');
    expect(input().props.value).toBe('');
    expect(blur).toHaveBeenCalled();
  });

  it.each([
    ['12345678', '123456'],
    ['12 34-56', '123456'],
  ])('pasting %j completes at once with %j', (pasted, want) => {
    const { onCompleted, input } = setup();
    fireEvent.changeText(input(), pasted);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith(want);
  });

  it('refuses letters', () => {
    const { onCompleted, input } = setup();
    fireEvent.changeText(input(), '12ab');
    expect(input().props.value).toBe('12');
    // Six characters but no digit, so the length test must count after filtering.
    fireEvent.changeText(input(), 'abcdef');
    expect(input().props.value).toBe('');
    expect(onCompleted).not.toHaveBeenCalled();
  });
});

describe('code cells', () => {
  it('six cells with 15 px gaps; the next free cell is highlighted', () => {
    // Five gaps take 75, leaving (375 - 75) / 6 = 50 a cell and a step of 65. The cursor stands at
    // 3 * 65 + 25 = 220.
    const cells = codeCells(375, 3);
    expect(cells.map((c) => c.left)).toEqual([0, 65, 130, 195, 260, 325]);
    expect(cells.every((c) => c.width === 50)).toBe(true);
    expect(cells.map((c) => c.highlighted)).toEqual([false, false, false, true, false, false]);
    expect(cursorX(375, 3)).toBe(220);
  });

  it('a field narrower than the gaps gets empty cells, not negative ones', () => {
    // 60 - 75 is negative, so the width is held at 0.
    expect(codeCells(60, 0).every((c) => c.width === 0)).toBe(true);
  });
});
