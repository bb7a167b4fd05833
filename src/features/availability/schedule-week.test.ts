/*
 * Checks the pure functions behind the schedule tab: formatting and reading of session fields,
 * grouping of server rules into a week, the edits on that week, and the rule objects written for a
 * save. Rules are built from one wire fixture through the real model parser, so the grouping tests
 * start from server-shaped JSON. The last test joins both directions, reading a rule and writing
 * it back.
 */
import { ScheduleRule } from '@/core/models';
import { scheduleRuleJson } from '@/test/wire-fixtures';

import {
  defaultSession,
  eveningSession,
  formatTimeOfDay,
  readOptionalLimit,
  type ScheduleRuleDraft,
  sessionSummary,
} from './schedule-rule-draft';
import {
  addEveningSession,
  groupRulesByWeekday,
  removeEveningSession,
  replaceSession,
  ruleObjectsOfWeek,
  toggleDay,
  UnreadableRuleError,
  type Week,
} from './schedule-week';

/**
 * The spread order matters: valid_from is null unless a test passes its own, and fields not
 * passed, such as the 15-minute slot length, come from the fixture.
 */
const rule = (fields: Record<string, unknown>) =>
  ScheduleRule.fromJson({ ...scheduleRuleJson, valid_from: null, ...fields });

const at = (hour: number, minute = 0) => ({ hour, minute });

describe('formatTimeOfDay', () => {
  // Noon and midnight are the edge cases of the 12-hour clock: hour 12 stays 12 with PM, while
  // hour 0 becomes 12 with AM.
  it.each([
    [at(9, 5), '9:05 AM'],
    [at(12), '12:00 PM'],
    [at(0, 30), '12:30 AM'],
    [at(17), '5:00 PM'],
    [at(23, 59), '11:59 PM'],
  ])('%j reads %s', (time, text) => {
    expect(formatTimeOfDay(time)).toBe(text);
  });

  it('summarises a session with its slots and walk-in limit', () => {
    expect(sessionSummary(defaultSession)).toBe('9:00 AM – 1:00 PM  ·  30m slots');
    expect(sessionSummary({ ...defaultSession, onspotLimit: 5 })).toBe(
      '9:00 AM – 1:00 PM  ·  30m slots  ·  5 walk-ins',
    );
  });
});

describe('readOptionalLimit', () => {
  // Zero is a real limit and differs from null, which means no limit. "1e3" is refused although
  // Number would read it as 1000, so plain digits are required.
  it.each([
    [' 12 ', 12],
    ['0', 0],
    ['', null],
    ['abc', null],
    ['1e3', null],
    ['-4', null],
  ])('%j gives %j', (text, limit) => {
    expect(readOptionalLimit(text)).toBe(limit);
  });
});

describe('groupRulesByWeekday', () => {
  it('groups by weekday and orders each day by start, whatever the server order', () => {
    const week = groupRulesByWeekday([
      rule({ day_of_week: 2, start_time: '17:00:00', end_time: '20:00:00', is_active: false }),
      rule({ day_of_week: 0, start_time: '09:00', end_time: '13:00', onspot_limit: null }),
      rule({
        day_of_week: 2,
        start_time: '09:30:00',
        end_time: '12:00:00',
        valid_from: '2026-01-01',
      }),
    ]);
    // The default sort compares as strings, which is good enough for one-digit weekdays.
    expect([...week.keys()].sort()).toEqual([0, 2]);
    expect(week.get(0)).toEqual([
      {
        start: at(9),
        end: at(13),
        slotDurationMinutes: 15,
        onspotLimit: null,
        isActive: true,
      },
    ]);
    // The 17:00 rule came first from the server but ends up second, since 9:30 is minute 570 and
    // 17:00 is minute 1020. Its inactive flag moves with it.
    expect(week.get(2)?.map((draft) => [draft.start, draft.isActive])).toEqual([
      [at(9, 30), true],
      [at(17), false],
    ]);
  });

  it('reads an empty list as a closed week', () => {
    expect(groupRulesByWeekday([]).size).toBe(0);
  });

  // The cases stop at different checks: "09" has no part after a colon, "nine" is not digits, 24
  // is two digits but past 23, and weekday 7 is past 6.
  it.each([
    ['a time without minutes', { start_time: '09' }],
    ['a time in words', { end_time: 'nine:00' }],
    ['an hour past 23', { start_time: '24:00:00' }],
    ['a weekday past Sunday', { day_of_week: 7 }],
  ])('refuses %s', (_, fields) => {
    expect(() => groupRulesByWeekday([rule(fields)])).toThrow(UnreadableRuleError);
  });
});

describe('week actions', () => {
  const monday: Week = new Map([[0, [defaultSession]]]);

  it('switching a day on replaces its sessions by the default one; off closes it', () => {
    const three = new Map([[0, [defaultSession, eveningSession, eveningSession]]]);
    expect(toggleDay(three, 0, true).get(0)).toEqual([defaultSession]);
    expect(toggleDay(three, 0, false).has(0)).toBe(false);
  });

  it('adds the evening session at the end and removes the last one', () => {
    // This session starts at 18:00, later than the evening session's 17:00, which shows that
    // adding appends and does not sort. Removing likewise goes by position and drops the last
    // entry, whatever its time.
    const late: ScheduleRuleDraft = { ...defaultSession, start: at(18), end: at(21) };
    const week = addEveningSession(new Map([[3, [late]]]), 3);
    expect(week.get(3)).toEqual([late, eveningSession]);
    expect(removeEveningSession(week, 3).get(3)).toEqual([late]);
  });

  it('puts an edited session in the place of the one at its index, and only there', () => {
    const read = { ...defaultSession, isActive: false };
    const edited = { ...defaultSession, end: at(12), onspotLimit: 4 };
    const week = replaceSession(new Map([[1, [read, eveningSession]]]), 1, 0, edited);
    expect(week.get(1)).toEqual([edited, eveningSession]);
    // Index 2 lies past the two sessions of the day, so the very same week object comes back, not
    // a copy.
    expect(replaceSession(week, 1, 2, edited)).toBe(week);
  });

  it('never changes the week it is given', () => {
    // The entries are copied first, so a toggle that deleted day 0 from the given map itself would
    // show up in the comparison.
    const before = [...monday.entries()];
    addEveningSession(monday, 0);
    toggleDay(monday, 0, false);
    expect([...monday.entries()]).toEqual(before);
  });
});

describe('ruleObjectsOfWeek', () => {
  it('sends nothing for an all-closed week', () => {
    expect(ruleObjectsOfWeek(new Map())).toEqual([]);
  });

  it('writes each session in day order with two-digit times and seconds', () => {
    // Sunday is put into the map before Monday on purpose: the output has to follow the weekday
    // numbers and not the map's insertion order. The walk-in limit of 0 must still be written, as
    // only null leaves the key out.
    const week: Week = new Map([
      [6, [{ ...defaultSession, start: at(7, 5), end: at(9, 45) }]],
      [
        0,
        [
          { ...defaultSession, onspotLimit: 0 },
          { ...eveningSession, isActive: false, slotDurationMinutes: 25 },
        ],
      ],
    ]);
    const objects = ruleObjectsOfWeek(week);
    expect(objects).toEqual([
      {
        day_of_week: 0,
        start_time: '09:00:00',
        end_time: '13:00:00',
        slot_duration_minutes: 30,
        onspot_limit: 0,
        is_active: true,
      },
      {
        day_of_week: 0,
        start_time: '17:00:00',
        end_time: '20:00:00',
        slot_duration_minutes: 25,
        is_active: false,
      },
      {
        day_of_week: 6,
        start_time: '07:05:00',
        end_time: '09:45:00',
        slot_duration_minutes: 30,
        is_active: true,
      },
    ]);
    // toEqual ignores key order, so the order is checked separately; the optional onspot_limit
    // belongs before is_active.
    expect(Object.keys(objects[0]!)).toEqual([
      'day_of_week',
      'start_time',
      'end_time',
      'slot_duration_minutes',
      'onspot_limit',
      'is_active',
    ]);
  });

  it('gives back the server rules it read without ids, clinic or validity ranges', () => {
    const read = [
      rule({
        day_of_week: 4,
        start_time: '10:00:00',
        end_time: '11:30:00',
        valid_from: '2026-02-01',
        valid_until: '2026-03-01',
        onspot_limit: null,
      }),
    ];
    expect(ruleObjectsOfWeek(groupRulesByWeekday(read))).toEqual([
      {
        day_of_week: 4,
        start_time: '10:00:00',
        end_time: '11:30:00',
        slot_duration_minutes: 15,
        is_active: true,
      },
    ]);
  });
});
