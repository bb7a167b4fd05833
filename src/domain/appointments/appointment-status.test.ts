/*
 * Pins the appointment status rules as tables: which changes a status offers, how statuses and
 * changes are labelled and coloured, and how visit types read. Values outside the known sets must
 * come back as their own text, in the neutral colour where there is one, and never throw.
 */
import { statusColors as c } from '@/core/ui/color-tokens';

import {
  allowedNextStatuses,
  appointmentStatusStyle,
  appointmentTypeLabel,
  isActiveAppointment,
  statusActionButtonStyle,
  statusActionDialogStyle,
  visitTypeLabel,
} from './appointment-status';

// Matching is exact, so 'Confirmed' with a capital counts as unknown and offers nothing.
// 'constructor' and '__proto__' are there because every plain object inherits them: a lookup that
// did not check for own keys would find a value instead of falling back.
describe('status rules', () => {
  // status, next statuses offered, badge label, badge colour, notes editable
  it.each([
    ['requested', ['confirmed', 'cancelled'], 'Requested', c.warning, true],
    [
      'confirmed',
      ['in_consultation', 'completed', 'no_show', 'cancelled'],
      'Confirmed',
      c.info,
      true,
    ],
    ['in_consultation', ['completed', 'no_show', 'cancelled'], 'In Consultation', c.accent, true],
    ['completed', [], 'Completed', c.success, false],
    ['cancelled', [], 'Cancelled', c.danger, false],
    ['no_show', [], 'No Show', c.neutral, false],
    ['Confirmed', [], 'Confirmed', c.neutral, false],
    ['open', [], 'open', c.neutral, false],
    ['', [], '', c.neutral, false],
    ['constructor', [], 'constructor', c.neutral, false],
    ['__proto__', [], '__proto__', c.neutral, false],
  ])('%j offers %j, shows %j in %s, editable %s', (status, next, label, colour, active) => {
    expect(allowedNextStatuses(status)).toEqual(next);
    expect(appointmentStatusStyle(status)).toEqual({ label, colour });
    // In these rows a status is editable exactly when it still offers a next status.
    expect(isActiveAppointment(status)).toBe(active);
  });

  // target, button label, dialog label, colour, asks for a reason
  it.each([
    ['confirmed', 'Confirm', 'Confirm', c.info, false],
    ['in_consultation', 'Start Consultation', 'Start Consultation', c.accent, false],
    ['completed', 'Complete', 'Complete', c.success, false],
    ['cancelled', 'Cancel Appt', 'Cancel', c.danger, true],
    ['no_show', 'No Show', 'No Show', c.neutral, false],
    ['requested', 'requested', 'requested', c.neutral, false],
    ['toString', 'toString', 'toString', c.neutral, false],
  ])(
    'the change to %j reads %j / %j in %s, reason %s',
    (target, button, dialog, colour, reason) => {
      // 'requested' is a known status but not a change one can make, so it falls back to its raw
      // text here.
      expect(statusActionButtonStyle(target)).toEqual({
        label: button,
        colour,
        needsReason: reason,
      });
      // The dialog differs from the button only for 'cancelled', 'Cancel' against 'Cancel Appt',
      // which is also the one change that asks for a reason.
      expect(statusActionDialogStyle(target)).toEqual({
        label: dialog,
        colour,
        needsReason: reason,
      });
    },
  );

  it.each([
    ['in_person', 'In-Person', 'In-Person Visit'],
    ['follow_up', 'Follow-Up', 'Follow-Up'],
    ['emergency', 'Emergency', 'Emergency'],
    ['home_visit', 'home_visit', 'home_visit'],
    ['__proto__', '__proto__', '__proto__'],
  ])('type %j reads %j in lists and %j on the detail', (type, list, visit) => {
    // Only 'in_person' reads differently in the two places; an unlisted type such as 'home_visit'
    // is shown unchanged in both.
    expect(appointmentTypeLabel(type)).toBe(list);
    expect(visitTypeLabel(type)).toBe(visit);
  });
});
