import { valueTable } from '@/core/models/value-table';

// What the app offers from each status and how statuses and types read; the server enforces
// the real rules. Texts are compared exactly: anything outside the sets gets the last row.

export const statusColours = {
  orange: '#FF9800',
  blue: '#2196F3',
  teal: '#009688',
  green: '#4CAF50',
  red: '#F44336',
  grey: '#9E9E9E',
} as const;

export interface StatusActionStyle {
  readonly label: string;
  readonly colour: string;
  readonly needsReason: boolean;
}

const nextStatuses = valueTable<readonly string[]>({
  requested: ['confirmed', 'cancelled'],
  confirmed: ['in_consultation', 'completed', 'no_show', 'cancelled'],
  in_consultation: ['completed', 'no_show', 'cancelled'],
});

const actionStyles = valueTable<StatusActionStyle & { dialogLabel: string }>({
  confirmed: {
    label: 'Confirm',
    dialogLabel: 'Confirm',
    colour: statusColours.blue,
    needsReason: false,
  },
  in_consultation: {
    label: 'Start Consultation',
    dialogLabel: 'Start Consultation',
    colour: statusColours.teal,
    needsReason: false,
  },
  completed: {
    label: 'Complete',
    dialogLabel: 'Complete',
    colour: statusColours.green,
    needsReason: false,
  },
  cancelled: {
    label: 'Cancel Appt',
    dialogLabel: 'Cancel',
    colour: statusColours.red,
    needsReason: true,
  },
  no_show: {
    label: 'No Show',
    dialogLabel: 'No Show',
    colour: statusColours.grey,
    needsReason: false,
  },
});

const badgeStyles = valueTable({
  requested: { label: 'Requested', colour: statusColours.orange },
  confirmed: { label: 'Confirmed', colour: statusColours.blue },
  in_consultation: { label: 'In Consultation', colour: statusColours.teal },
  completed: { label: 'Completed', colour: statusColours.green },
  cancelled: { label: 'Cancelled', colour: statusColours.red },
  no_show: { label: 'No Show', colour: statusColours.grey },
});

const typeLabels = valueTable({
  in_person: { list: 'In-Person', visit: 'In-Person Visit' },
  follow_up: { list: 'Follow-Up', visit: 'Follow-Up' },
  emergency: { list: 'Emergency', visit: 'Emergency' },
});

export function allowedNextStatuses(status: string): readonly string[] {
  return nextStatuses.get(status) ?? [];
}

export function statusActionButtonStyle(target: string): StatusActionStyle {
  const style = actionStyles.get(target);
  return style
    ? { label: style.label, colour: style.colour, needsReason: style.needsReason }
    : { label: target, colour: statusColours.grey, needsReason: false };
}

export function statusActionDialogStyle(target: string): StatusActionStyle {
  const style = actionStyles.get(target);
  return style
    ? { label: style.dialogLabel, colour: style.colour, needsReason: style.needsReason }
    : { label: target, colour: statusColours.grey, needsReason: false };
}

export function appointmentStatusStyle(status: string): { label: string; colour: string } {
  return badgeStyles.get(status) ?? { label: status, colour: statusColours.grey };
}

/** The statuses in which the doctor's notes stay editable. */
export function isActiveAppointment(status: string): boolean {
  return status === 'requested' || status === 'confirmed' || status === 'in_consultation';
}

/** The type as lists and choices show it. */
export function appointmentTypeLabel(type: string): string {
  return typeLabels.get(type)?.list ?? type;
}

/** The type as the detail and the dashboard card show it. */
export function visitTypeLabel(type: string): string {
  return typeLabels.get(type)?.visit ?? type;
}
