import type { JsonObject, ScheduleRule } from '@/core/models';

import {
  defaultSession,
  eveningSession,
  minutesOfDay,
  type ScheduleRuleDraft,
  type TimeOfDay,
} from './schedule-rule-draft';

/** Weekday number (0 Monday to 6 Sunday) to its sessions; a day without an entry is closed. */
export type Week = ReadonlyMap<number, readonly ScheduleRuleDraft[]>;

export const weekdays = [0, 1, 2, 3, 4, 5, 6] as const;
export const weekdayShortNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** A rule the week cannot hold: a time or weekday the server wrote in a form not understood. */
export class UnreadableRuleError extends Error {
  constructor(what: string) {
    super(`A session cannot be shown: ${what}`);
    this.name = 'UnreadableRuleError';
  }

  override toString(): string {
    return this.message;
  }
}

function readTimeOfDay(text: string): TimeOfDay {
  const [hourText, minuteText] = text.split(':');
  const digits = /^[0-9]{1,2}$/;
  if (hourText === undefined || minuteText === undefined) {
    throw new UnreadableRuleError(`time "${text}"`);
  }
  if (!digits.test(hourText) || !digits.test(minuteText)) {
    throw new UnreadableRuleError(`time "${text}"`);
  }
  const time = { hour: Number(hourText), minute: Number(minuteText) };
  if (time.hour > 23 || time.minute > 59) throw new UnreadableRuleError(`time "${text}"`);
  return time;
}

/** The server's rules as the week: each day's sessions in order of start. */
export function groupRulesByWeekday(rules: readonly ScheduleRule[]): Week {
  const days = new Map<number, ScheduleRuleDraft[]>();
  for (const rule of rules) {
    if (!Number.isInteger(rule.dayOfWeek) || rule.dayOfWeek < 0 || rule.dayOfWeek > 6) {
      throw new UnreadableRuleError(`weekday ${rule.dayOfWeek}`);
    }
    const draft: ScheduleRuleDraft = {
      start: readTimeOfDay(rule.startTime),
      end: readTimeOfDay(rule.endTime),
      slotDurationMinutes: rule.slotDurationMinutes,
      onspotLimit: rule.onspotLimit,
      isActive: rule.isActive,
    };
    const day = days.get(rule.dayOfWeek);
    if (day) day.push(draft);
    else days.set(rule.dayOfWeek, [draft]);
  }
  for (const day of days.values()) {
    day.sort((a, b) => minutesOfDay(a.start) - minutesOfDay(b.start));
  }
  return days;
}

function withDay(week: Week, weekday: number, sessions: readonly ScheduleRuleDraft[] | null): Week {
  const next = new Map(week);
  if (sessions === null) next.delete(weekday);
  else next.set(weekday, sessions);
  return next;
}

const sessionsOf = (week: Week, weekday: number) => week.get(weekday) ?? [];

/** On: one default session in place of whatever the day held. Off: the day closes. */
export const toggleDay = (week: Week, weekday: number, on: boolean): Week =>
  withDay(week, weekday, on ? [defaultSession] : null);

export const addEveningSession = (week: Week, weekday: number): Week =>
  withDay(week, weekday, [...sessionsOf(week, weekday), eveningSession]);

export const removeEveningSession = (week: Week, weekday: number): Week =>
  withDay(week, weekday, sessionsOf(week, weekday).slice(0, -1));

/** The edited session takes the place of the one at `index`. */
export function replaceSession(
  week: Week,
  weekday: number,
  index: number,
  edited: ScheduleRuleDraft,
): Week {
  const sessions = [...sessionsOf(week, weekday)];
  if (sessions[index] === undefined) return week;
  sessions[index] = edited;
  return withDay(week, weekday, sessions);
}

const wireTime = ({ hour, minute }: TimeOfDay) =>
  `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;

/**
 * The rule objects of a save, day by day from Monday, each day's sessions in order. A rule
 * object carries these keys only: the ids and validity ranges of the rules read stay behind.
 */
export function ruleObjectsOfWeek(week: Week): JsonObject[] {
  const rules: JsonObject[] = [];
  for (const weekday of weekdays) {
    for (const draft of week.get(weekday) ?? []) {
      const rule: JsonObject = {
        day_of_week: weekday,
        start_time: wireTime(draft.start),
        end_time: wireTime(draft.end),
        slot_duration_minutes: draft.slotDurationMinutes,
      };
      if (draft.onspotLimit !== null) rule.onspot_limit = draft.onspotLimit;
      rule.is_active = draft.isActive;
      rules.push(rule);
    }
  }
  return rules;
}
