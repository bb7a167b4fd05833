// Form validators: each returns the message to show under the field, or undefined when valid.

type FieldText = string | undefined | null;

const MIN_PHONE_DIGITS = 10;

export function validateRequired(text: FieldText): string | undefined {
  return text == null || text.trim() === '' ? 'Required' : undefined;
}

/** Counts only the ASCII digits, so "+91 98765 43210" and "98765-43210" both pass. */
export function validatePhoneDigits(text: FieldText): string | undefined {
  if (text == null || text.trim() === '') return 'Required';
  if (text.replace(/[^0-9]/g, '').length < MIN_PHONE_DIGITS) return 'Enter at least 10 digits';
  return undefined;
}

/** Deliberately loose: the server is the judge of the address, the form only catches slips. */
export function validateEmail(text: FieldText): string | undefined {
  if (text == null || text.trim() === '') return 'Required';
  if (!text.includes('@')) return 'Enter a valid email';
  return undefined;
}

/** Compared exactly as typed: blanks and case count in a password. */
export function validateConfirmPassword(text: FieldText, password: string): string | undefined {
  if (!text) return 'Required';
  if (text !== password) return 'Passwords do not match';
  return undefined;
}
