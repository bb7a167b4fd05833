/*
 * Checks the texts shown for a patient: age, birth date, name, initials, gender and subtitle. Each
 * patient is parsed from wire JSON with a few fields replaced, and ages are counted from a clock
 * fixed at a local noon, so the results do not depend on the day of the run.
 */
import { Patient } from '@/core/models';
import { patientJson } from '@/test/wire-fixtures';
import { instantFromDate, resetClock, setClock } from '@/core/time';

import {
  ageLabel,
  formatDateOfBirth,
  genderLabel,
  patientDisplayName,
  patientInitials,
  patientSubtitle,
} from './patient-text';

const base = patientJson as Record<string, unknown> & { user: Record<string, unknown> };
/**
 * The nested user is merged on its own, so overriding one of its fields keeps the rest of the
 * fixture's user.
 */
function patient(fields: Record<string, unknown> = {}, user: Record<string, unknown> = {}) {
  return Patient.fromJson({ ...base, ...fields, user: { ...base.user, ...user } });
}

/** The device's clock at noon of a local day. */
const today = (year: number, month: number, day: number) =>
  setClock(() => instantFromDate(new Date(year, month - 1, day, 12)));

// Keeps a day fixed in one test from reaching the next.
afterEach(resetClock);

describe('ageLabel', () => {
  // The difference of the years drops by one until the month and day are reached: 2026 - 1990 =
  // 36, but 35 on 4 March for a birthday on 5 March. A 29 February birthday is still ahead on 28
  // February 2027, giving 27 - 1 = 26.
  it.each([
    ['on the birthday the new year counts', [2026, 3, 5], '1990-03-05', '36 y/o'],
    ['the day before it does not', [2026, 3, 4], '1990-03-05', '35 y/o'],
    ['an earlier month of the year does not', [2026, 2, 28], '1990-03-05', '35 y/o'],
    ['a later month does', [2026, 4, 1], '1990-03-05', '36 y/o'],
    [
      'a date-time counts its written day, not a converted one',
      [2026, 3, 5],
      '1990-03-05T23:30:00Z',
      '36 y/o',
    ],
    ['a leap-day birthday on 28 February', [2027, 2, 28], '2000-02-29', '26 y/o'],
  ] as const)('%s', (_, [year, month, day], text, expected) => {
    today(year, month, day);
    expect(ageLabel(text)).toBe(expected);
  });

  // '1990-13-05' has the digits of a date but no real month, so matching the shape alone would not
  // be enough.
  it.each(['some free text', '1990-13-05', '05/03/1990', ''])(
    'returns %j unchanged when it is not a date',
    (text) => {
      expect(ageLabel(text)).toBe(text);
    },
  );
});

describe('formatDateOfBirth', () => {
  it.each([
    ['1990-03-05', '5/3/1990'],
    ['2001-11-23T00:00:00', '23/11/2001'],
    ['not a date', 'not a date'],
    [null, null],
  ])('%j shows as %j', (text, expected) => {
    expect(formatDateOfBirth(text)).toBe(expected);
  });
});

describe('names and labels', () => {
  it('joins the names and takes their upper-cased initials, "?" when both are empty', () => {
    expect(patientDisplayName(patient({}, { first_name: 'priya', last_name: 'sharma' }))).toBe(
      'priya sharma',
    );
    expect(patientInitials(patient({}, { first_name: 'priya', last_name: 'sharma' }))).toBe('PS');
    expect(patientInitials(patient({}, { first_name: '', last_name: 'sharma' }))).toBe('S');
    expect(patientInitials(patient({}, { first_name: '', last_name: '' }))).toBe('?');
  });

  // 'constructor' and '__proto__' exist on plain objects, so a label lookup that reached inherited
  // properties would return something other than the text.
  it.each([
    ['male', 'Male'],
    ['FEMALE', 'Female'],
    ['Non-binary', 'Non-binary'],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    [null, null],
  ])('gender %j reads %j', (gender, label) => {
    expect(genderLabel(gender)).toBe(label);
  });
});

describe('patientSubtitle', () => {
  beforeEach(() => today(2026, 3, 5));

  // Null parts are dropped before joining, while an empty phone stays a part: the result is then
  // '' and the e-mail is not used.
  it.each([
    [
      'phone, age and gender',
      { date_of_birth: '1990-03-05', gender: 'FEMALE' },
      { phone: '98450 00011' },
      '98450 00011 · 36 y/o · Female',
    ],
    [
      'a free-text birth date as it is',
      { date_of_birth: 'around 1990', gender: null },
      { phone: null },
      'around 1990',
    ],
    ['an empty phone still counts', { date_of_birth: null, gender: null }, { phone: '' }, ''],
    [
      'the e-mail when nothing else is known',
      { date_of_birth: null, gender: null },
      { phone: null, email: 'a@example.in' },
      'a@example.in',
    ],
    ['nothing at all', { date_of_birth: null, gender: null }, { phone: null, email: null }, ''],
  ])('%s', (_, fields, user, expected) => {
    expect(patientSubtitle(patient(fields, user))).toBe(expected);
  });
});
