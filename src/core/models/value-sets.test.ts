/*
 * Pins down that a wire text belongs to a value set only when it matches exactly, so capitals, a
 * trailing space or a hyphen for an underscore are enough to fail.
 */
import {
  APPOINTMENT_STATUSES,
  APPOINTMENT_TYPES,
  isValueOf,
  OPEN_STATUS_FILTER,
  USER_ROLES,
} from './value-sets';

// The last row keeps the list's 'open' filter from passing as an appointment status.
test.each<[readonly string[], string, boolean]>([
  [USER_ROLES, 'doctor', true],
  [USER_ROLES, 'admin', true],
  [USER_ROLES, 'Doctor', false],
  [USER_ROLES, 'patient', false],
  [USER_ROLES, 'doctor ', false],
  [APPOINTMENT_TYPES, 'IN_PERSON', false],
  [APPOINTMENT_STATUSES, 'no_show', true],
  [APPOINTMENT_STATUSES, 'no-show', false],
  [APPOINTMENT_STATUSES, OPEN_STATUS_FILTER, false],
])('isValueOf(%j, %j) is %s: exact, case-sensitive comparison', (values, text, expected) => {
  expect(isValueOf(values, text)).toBe(expected);
});
