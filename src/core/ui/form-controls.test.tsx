/*
 * Covers three building blocks of a form: the submit button, the box for a failed submit and the
 * text field. Each test renders one of them alone and checks what assistive tech can find as well
 * as what is visible. Colours and sizes are read from flattened styles, because a style prop may
 * be a nested array.
 */
import { screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithUi } from '@/test/render';

import { AppTextField } from './app-text-field';
import { FormErrorBox } from './form-error-box';
import { SubmitButton } from './submit-button';

describe('SubmitButton', () => {
  test('presses through while idle and shows its label', async () => {
    const onPress = jest.fn();
    await renderWithUi(<SubmitButton label="Sign In" onPress={onPress} />);

    await userEvent.press(screen.getByRole('button', { name: 'Sign In' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sign In')).toBeOnTheScreen();
    // No spinner may show while idle; the busy test below expects the reverse.
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();
  });

  test('while busy it ignores presses and shows a white 20-point spinner instead of the label', async () => {
    const onPress = jest.fn();
    await renderWithUi(<SubmitButton label="Sign In" onPress={onPress} busy />);

    // The button must keep its accessible name while busy, since its visible label is gone by
    // then.
    const button = screen.getByRole('button', { name: 'Sign In' });
    await userEvent.press(button);

    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(screen.queryByText('Sign In')).not.toBeOnTheScreen();
    const spinner = screen.getByRole('progressbar');
    // The spinner's drawn parts are recognised by having a border colour, whatever their depth in
    // the tree.
    const strokes = spinner
      .queryAll((node) => StyleSheet.flatten(node.props.style)?.borderColor !== undefined)
      .map((node) => StyleSheet.flatten(node.props.style));
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(strokes.length).toBeGreaterThan(0);
    for (const stroke of strokes) {
      expect(stroke).toMatchObject({ borderColor: 'white', width: 20, height: 20, borderWidth: 2 });
    }
  });

  test('disabled without being busy keeps the label and ignores presses', async () => {
    const onPress = jest.fn();
    await renderWithUi(<SubmitButton label="Verify" onPress={onPress} disabled />);

    // The button is still found by its name, so the missing call comes from it being disabled and
    // not from a failed lookup.
    await userEvent.press(screen.getByRole('button', { name: 'Verify' }));

    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Verify')).toBeOnTheScreen();
  });
});

describe('FormErrorBox', () => {
  // Undefined, null and the empty string all count as no error, so a form can pass its error state
  // straight through.
  test.each([undefined, null, ''])('shows nothing for %j', async (error) => {
    await renderWithUi(<FormErrorBox error={error} />);
    expect(screen.queryByTestId('form-error-box')).not.toBeOnTheScreen();
  });

  test('announces the error as an alert in dark red on light red', async () => {
    await renderWithUi(<FormErrorBox error="Invalid credentials" />);

    const box = screen.getByRole('alert');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      backgroundColor: '#FFEBEE',
      borderColor: '#EF9A9A',
    });
    // The icon glyph and the message, both in red 700.
    const texts = box.queryAll((node) => node.type === 'Text');
    expect(texts.map((node) => node.props.children)).toContain('Invalid credentials');
    // The exact count makes sure the colour loop covers both the glyph and the message.
    expect(texts).toHaveLength(2);
    for (const text of texts) expect(StyleSheet.flatten(text.props.style).color).toBe('#D32F2F');
  });
});

describe('AppTextField', () => {
  test('is found by its visible label and shows its error text under it', async () => {
    await renderWithUi(<AppTextField label="Email" value="" errorText="Enter a valid email" />);

    expect(screen.getByLabelText('Email')).toBeOnTheScreen();
    expect(screen.getByText('Enter a valid email')).toBeOnTheScreen();
  });

  test('an explicit accessibility label wins over the visible one', async () => {
    // Both labels are given here, so finding the field by the second shows that it is not replaced
    // by the first.
    await renderWithUi(<AppTextField label="Password" accessibilityLabel="Account password" />);

    expect(screen.getByLabelText('Account password')).toBeOnTheScreen();
  });
});
