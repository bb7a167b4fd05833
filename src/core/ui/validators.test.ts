/*
 * Runs the form validators through one table of inputs and expected messages, where `undefined`
 * means the input is valid. The cases sit at the edges of each rule: absent against blank text,
 * the tenth phone digit, and exact password comparison.
 */
import {
  validateConfirmPassword,
  validateEmail,
  validatePhoneDigits,
  validateRequired,
} from './validators';

type Validator = (text: string | undefined | null) => string | undefined;

/**
 * Fixes the password in advance, so the two-argument validator fits the table's one-argument
 * shape.
 */
const confirmAgainst =
  (password: string): Validator =>
  (text) =>
    validateConfirmPassword(text, password);

describe('validators', () => {
  // A row holds the case name, validator, input and expected message. Phone input is stripped to
  // ASCII digits before counting: "+91 98765 43210" leaves 12 and passes, "abc987654321" is 12
  // characters but leaves 9 and fails, and Devanagari digits leave none. The password check does
  // not trim, so three blanks match three blanks. It also tests for absent text before comparing,
  // so `undefined` against an empty password gives "Required".
  test.each<[string, Validator, string | undefined | null, string | undefined]>([
    ['required: absent', validateRequired, undefined, 'Required'],
    ['required: null', validateRequired, null, 'Required'],
    ['required: blanks alone', validateRequired, ' \t\n ', 'Required'],
    ['required: one letter between blanks', validateRequired, '  a  ', undefined],

    ['phone: blanks alone', validatePhoneDigits, '   ', 'Required'],
    ['phone: absent', validatePhoneDigits, undefined, 'Required'],
    ['phone: twelve digits, blanks and a plus', validatePhoneDigits, '+91 98765 43210', undefined],
    [
      'phone: eight digits with a dash',
      validatePhoneDigits,
      '1234-5678',
      'Enter at least 10 digits',
    ],
    ['phone: exactly ten digits', validatePhoneDigits, '9876543210', undefined],
    [
      'phone: nine digits padded with letters',
      validatePhoneDigits,
      'abc987654321',
      'Enter at least 10 digits',
    ],
    // Non-ASCII digits do not count towards a dialable number.
    ['phone: Devanagari digits', validatePhoneDigits, '९८७६५४३२१०', 'Enter at least 10 digits'],

    ['email: empty', validateEmail, '', 'Required'],
    ['email: blanks alone', validateEmail, '  ', 'Required'],
    ['email: one letter and an at sign', validateEmail, 'a@', undefined],
    ['email: dots but no at sign', validateEmail, 'jane.doe.example.com', 'Enter a valid email'],

    ['confirm: empty, whatever the password', confirmAgainst('secret'), '', 'Required'],
    ['confirm: absent against an empty password', confirmAgainst(''), undefined, 'Required'],
    [
      'confirm: password plus one blank',
      confirmAgainst('secret'),
      'secret ',
      'Passwords do not match',
    ],
    ['confirm: other case', confirmAgainst('secret'), 'Secret', 'Passwords do not match'],
    ['confirm: blanks alone that match', confirmAgainst('   '), '   ', undefined],
    ['confirm: exact match', confirmAgainst('s3cret!'), 's3cret!', undefined],
  ])('%s', (_case, validate, text, expected) => {
    expect(validate(text)).toBe(expected);
  });
});
