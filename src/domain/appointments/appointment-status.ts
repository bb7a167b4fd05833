/*
 * Turns the raw status and type texts of an appointment into what the screens offer and show.
 * Lookup tables hold the next statuses, the action styles, the badges and the type labels, and
 * small functions read them, each with its own fallback for a text that has no row. An unknown
 * status is shown as it is, in the neutral colour, and offers no next status.
 */
import { valueTable } from '@/core/models/value-table';
import { statusColors } from '@/core/ui/color-tokens';

// What the app offers from each status and how statuses and types read; the server enforces
// the real rules. Texts are compared exactly: anything outside the sets gets the last row.

export interface StatusActionStyle {
  readonly label: string;
  readonly colour: string;
  /**
   * True only for cancelling; an unknown target asks for no reason either.
   */
  readonly needsReason: boolean;
}

/**
 * Keyed by the current status. Completed, cancelled and no_show have no row, so they offer an
 * empty list: nothing leads out of them.
 */
const nextStatuses = valueTable<readonly string[]>({
  requested: ['confirmed', 'cancelled'],
  confirmed: ['in_consultation', 'completed', 'no_show', 'cancelled'],
  in_consultation: ['completed', 'no_show', 'cancelled'],
});

/**
 * Keyed by the target, not the current status; requested has no row because no status leads to it.
 * Only cancelled words its two labels differently.
 */
const actionStyles = valueTable<StatusActionStyle & { dialogLabel: string }>({
  confirmed: {
    label: 'Confirm',
    dialogLabel: 'Confirm',
    colour: statusColors.info,
    needsReason: false,
  },
  in_consultation: {
    label: 'Start Consultation',
    dialogLabel: 'Start Consultation',
    colour: statusColors.accent,
    needsReason: false,
  },
  completed: {
    label: 'Complete',
    dialogLabel: 'Complete',
    colour: statusColors.success,
    needsReason: false,
  },
  cancelled: {
    label: 'Cancel Appt',
    dialogLabel: 'Cancel',
    colour: statusColors.danger,
    needsReason: true,
  },
  no_show: {
    label: 'No Show',
    dialogLabel: 'No Show',
    colour: statusColors.neutral,
    needsReason: false,
  },
});

const badgeStyles = valueTable({
  requested: { label: 'Requested', colour: statusColors.warning },
  confirmed: { label: 'Confirmed', colour: statusColors.info },
  in_consultation: { label: 'In Consultation', colour: statusColors.accent },
  completed: { label: 'Completed', colour: statusColors.success },
  cancelled: { label: 'Cancelled', colour: statusColors.danger },
  no_show: { label: 'No Show', colour: statusColors.neutral },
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
  // Copied field by field, so that dialogLabel does not travel along in the result.
  return style
    ? { label: style.label, colour: style.colour, needsReason: style.needsReason }
    : { label: target, colour: statusColors.neutral, needsReason: false };
}

export function statusActionDialogStyle(target: string): StatusActionStyle {
  const style = actionStyles.get(target);
  return style
    ? { label: style.dialogLabel, colour: style.colour, needsReason: style.needsReason }
    : { label: target, colour: statusColors.neutral, needsReason: false };
}

export function appointmentStatusStyle(status: string): { label: string; colour: string } {
  return badgeStyles.get(status) ?? { label: status, colour: statusColors.neutral };
}

/** The statuses in which the doctor's notes stay editable. */
export function isActiveAppointment(status: string): boolean {
  // These are also the statuses with a row in nextStatuses, so a new open status belongs in both
  // places. An unknown status counts as inactive.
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
