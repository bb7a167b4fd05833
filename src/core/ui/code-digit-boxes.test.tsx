/*
 * Checks that a row of four controlled digit boxes keeps at most one digit per box and moves the
 * focus along with the edits. A small stateful form feeds each change back into the boxes, so the
 * tests read the outcome from rendered values. Focus moves are observed through a spy on the
 * native input, installed before each test and removed after it. The last block runs the plain
 * helpers on arrays, with no rendering.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { renderWithUi } from '@/test/render';

import {
  CodeDigitBoxes,
  codeFromDigits,
  emptyCodeDigits,
  isCodeComplete,
} from './code-digit-boxes';

// The boxes are controlled; this stands in for the screen that owns the digits.
function CodeForm({ initial = emptyCodeDigits() }: { initial?: string[] }) {
  const [digits, setDigits] = useState(initial);
  return <CodeDigitBoxes value={digits} onChange={setDigits} />;
}

const box = (n: number) => screen.getByLabelText(`Digit ${n}`);

// React Native's test double records focus() calls on the native input instances.
let focusSpy: jest.SpyInstance;
const focusedBoxes = () =>
  focusSpy.mock.contexts.map((input: TextInput) => input.props.accessibilityLabel);

beforeEach(() => {
  // Spying on the prototype catches a call from whichever box is focused; the labels then tell
  // which one, in call order.
  focusSpy = jest.spyOn(TextInput.prototype, 'focus');
});

afterEach(() => {
  focusSpy.mockRestore();
});

describe('CodeDigitBoxes', () => {
  test('the first box asks for the focus when shown', async () => {
    await renderWithUi(<CodeForm />);
    expect(box(1)).toHaveProp('autoFocus', true);
    expect(box(2)).not.toHaveProp('autoFocus', true);
  });

  test('typing four digits moves the focus from box 1 to box 4 and fills the code', async () => {
    const user = userEvent.setup();
    await renderWithUi(<CodeForm />);

    await user.type(box(1), '1');
    await user.type(box(2), '2');
    await user.type(box(3), '3');
    await user.type(box(4), '4');

    // Four digits give three moves: box 4 has no next box, so typing there only stores the digit.
    expect(focusedBoxes()).toEqual(['Digit 2', 'Digit 3', 'Digit 4']);
    expect([1, 2, 3, 4].map((n) => box(n).props.value)).toEqual(['1', '2', '3', '4']);
  });

  test('emptying box 3 moves the focus back to box 2', async () => {
    await renderWithUi(<CodeForm initial={['1', '2', '3', '']} />);

    // Clearing sends an empty text, which differs from the stored "3", so the change is reported
    // and the previous box is focused.
    await userEvent.clear(box(3));

    expect(box(3)).toHaveDisplayValue('');
    expect(focusedBoxes()).toEqual(['Digit 2']);
  });

  test('back-space in an empty box changes nothing and moves nothing', async () => {
    await renderWithUi(<CodeForm initial={['1', '2', '', '']} />);

    // The text stays empty and equals the stored value, so the handler returns before it reports a
    // change or moves the focus.
    await userEvent.type(box(3), '{Backspace}');

    expect([1, 2, 3].map((n) => box(n).props.value)).toEqual(['1', '2', '']);
    expect(focusedBoxes()).toEqual([]);
  });

  test('a letter is ignored and moves no focus', async () => {
    await renderWithUi(<CodeForm initial={['1', '', '', '']} />);

    await userEvent.type(box(2), 'a');

    expect(box(2)).toHaveDisplayValue('');
    expect(focusedBoxes()).toEqual([]);
  });

  test('a pasted code keeps its first digit in that box and fills no other', async () => {
    await renderWithUi(<CodeForm />);

    await userEvent.paste(box(1), '1234');

    expect([1, 2, 3, 4].map((n) => box(n).props.value)).toEqual(['1', '', '', '']);
    expect(focusedBoxes()).toEqual(['Digit 2']);
  });

  test('a pasted code that starts with other characters keeps its first digit', async () => {
    await renderWithUi(<CodeForm />);

    // Filtering " 7-8" leaves "78", and the cut to one character then gives "7"; cutting first
    // would keep only the space and lose the digit.
    await userEvent.paste(box(1), ' 7-8');

    expect(box(1)).toHaveDisplayValue('7');
  });
});

describe('code helpers', () => {
  test.each([
    [['1', '2', '3', '4'], '1234', true],
    [['1', '2', '', '4'], '124', false],
    [emptyCodeDigits(), '', false],
  ])('%j gives %j, complete: %s', (digits, code, complete) => {
    expect(codeFromDigits(digits)).toBe(code);
    expect(isCodeComplete(digits)).toBe(complete);
  });
});
