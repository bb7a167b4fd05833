import { TextInput } from 'react-native';

// The test preset mocks `focus` once for every text input, so each call's `this` tells which one.
const focusMock = () => TextInput.prototype.focus as jest.Mock;

/** Forgets the focus moves made so far. */
export function clearFocusHistory(): void {
  focusMock().mockClear();
}

/** The accessibility labels of the text inputs given the focus since the last clear, in order. */
export function focusedFieldLabels(): string[] {
  return focusMock().mock.contexts.map(
    (input) => (input as { props: { accessibilityLabel?: string } }).props.accessibilityLabel ?? '',
  );
}
