import {
  allowedNextStatuses,
  appointmentStatusStyle,
  appointmentTypeLabel,
  isActiveAppointment,
  statusActionButtonStyle,
  statusActionDialogStyle,
  statusColours as c,
  visitTypeLabel,
} from './appointment-status';

describe('status rules', () => {
  // status, next statuses offered, badge label, badge colour, notes editable
  it.each([
    ['requested', ['confirmed', 'cancelled'], 'Requested', c.orange, true],
    [
      'confirmed',
      ['in_consultation', 'completed', 'no_show', 'cancelled'],
      'Confirmed',
      c.blue,
      true,
    ],
    ['in_consultation', ['completed', 'no_show', 'cancelled'], 'In Consultation', c.teal, true],
    ['completed', [], 'Completed', c.green, false],
    ['cancelled', [], 'Cancelled', c.red, false],
    ['no_show', [], 'No Show', c.grey, false],
    ['Confirmed', [], 'Confirmed', c.grey, false],
    ['open', [], 'open', c.grey, false],
    ['', [], '', c.grey, false],
    ['constructor', [], 'constructor', c.grey, false],
    ['__proto__', [], '__proto__', c.grey, false],
  ])('%j offers %j, shows %j in %s, editable %s', (status, next, label, colour, active) => {
    expect(allowedNextStatuses(status)).toEqual(next);
    expect(appointmentStatusStyle(status)).toEqual({ label, colour });
    expect(isActiveAppointment(status)).toBe(active);
  });

  // target, button label, dialog label, colour, asks for a reason
  it.each([
    ['confirmed', 'Confirm', 'Confirm', c.blue, false],
    ['in_consultation', 'Start Consultation', 'Start Consultation', c.teal, false],
    ['completed', 'Complete', 'Complete', c.green, false],
    ['cancelled', 'Cancel Appt', 'Cancel', c.red, true],
    ['no_show', 'No Show', 'No Show', c.grey, false],
    ['requested', 'requested', 'requested', c.grey, false],
    ['toString', 'toString', 'toString', c.grey, false],
  ])(
    'the change to %j reads %j / %j in %s, reason %s',
    (target, button, dialog, colour, reason) => {
      expect(statusActionButtonStyle(target)).toEqual({
        label: button,
        colour,
        needsReason: reason,
      });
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
    expect(appointmentTypeLabel(type)).toBe(list);
    expect(visitTypeLabel(type)).toBe(visit);
  });
});
