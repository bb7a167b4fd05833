/*
 * Tests the weekly schedule from the loaded rules to the list that is saved. `serve` installs the
 * GET and PUT handlers and records their traffic, `rules` builds a GET answer from partial rules,
 * and `day` limits a query to one weekday, since labels such as "Edit session" repeat across days.
 * The tab turns the loaded rules into a week of its own, offers "Save schedule" once that week was
 * touched, and sends the entire week rather than the change. `serve` has to come before `show`,
 * which starts the first fetch.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { clearSnackBars } from '@/core/ui/snack-bars';
import { openPickers } from '@/test/paper-dates-mock';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';
import { settledSession, signInAs, signOutNow } from '@/test/session';

import { ScheduleTab } from './schedule-tab';

// The session editor opened from a row gets these mock pickers, which the tests confirm through
// `openPickers`.
jest.mock('react-native-paper-dates', () => jest.requireActual('@/test/paper-dates-mock'));

const schedulePath = `${apiBaseUrl}/clinics/cln-1/availability/schedule`;

/**
 * A server rule for Monday, 9:00 AM to 1:00 PM, unless `fields` says otherwise. The id is made
 * from `fields.start_time` and not from the default, so at most one rule of an answer can leave
 * the start out if the ids are to differ.
 */
function ruleJson(fields: Record<string, unknown>) {
  return {
    id: `rul-${String(fields.start_time)}`,
    clinic_id: 'cln-1',
    day_of_week: 0,
    start_time: '09:00:00',
    end_time: '13:00:00',
    slot_duration_minutes: 30,
    onspot_limit: null,
    valid_from: null,
    valid_until: null,
    is_active: true,
    ...fields,
  };
}

/** Answers the GETs with `rules` (each answer once, the last again) and records the PUTs. */
function serve(
  answers: (() => Response | Promise<Response>)[],
  save: () => Response | Promise<Response> = () => HttpResponse.json([]),
) {
  const puts: unknown[] = [];
  let gets = 0;
  server.use(
    http.get(schedulePath, () => {
      // The index stops at the last answer: with two answers, the first GET takes index 0 and the
      // second and third both take index 1.
      const answer = answers[Math.min(gets, answers.length - 1)]!;
      gets += 1;
      return answer();
    }),
    http.put(schedulePath, async ({ request }) => {
      // Recorded before `save` answers, so a delayed or refused save still shows up in `puts`.
      puts.push(await request.json());
      return save();
    }),
  );
  // `gets` is a number and would be copied at this point, so a function reads the current count;
  // the `puts` array can be shared as it is.
  return { puts, gets: () => gets };
}

/**
 * Gives back a function because a response body can be read only once, so each GET needs a
 * response of its own. Called with nothing, it answers as a clinic without rules.
 */
const rules =
  (...list: Record<string, unknown>[]) =>
  () =>
    HttpResponse.json(list.map(ruleJson));

async function show() {
  await renderWithUi(<ScheduleTab clinicId="cln-1" />);
}

/**
 * Looks the row up again on each call, so a test does not hold on to a row from an earlier render.
 */
const day = (name: string) => within(screen.getByTestId(`weekday-${name}`));
/**
 * Uses `queryBy`, which returns null instead of throwing, because the button's absence is itself a
 * result checked below.
 */
const saveButton = () => screen.queryByRole('button', { name: 'Save schedule' });

beforeEach(async () => {
  await settledSession();
  signInAs('usr-1');
  // The tests share one clinic id, so rules cached by an earlier test could otherwise fill the
  // week before this test's handler answers.
  userQueryClient().clear();
});
afterEach(() => {
  clearSnackBars();
  userQueryClient().clear();
  signOutNow();
});

describe('ScheduleTab', () => {
  it('shows a clinic without rules as a closed week and saves an empty list', async () => {
    const { puts } = serve([rules()]);
    await show();
    await screen.findByTestId('weekday-Sun');
    expect(screen.getAllByText('Closed')).toHaveLength(7);
    expect(saveButton()).toBeNull();

    await fireEvent(day('Mon').getByLabelText('Mon open'), 'valueChange', true);
    // Opening and closing Monday leaves the week as it was, yet it counts as touched: the button
    // appears, and the closed week goes out as an empty list.
    await fireEvent(day('Mon').getByLabelText('Mon open'), 'valueChange', false);
    await fireEvent.press(saveButton()!);
    await screen.findByText('Schedule saved');
    expect(puts).toEqual([{ rules: [] }]);
    expect(saveButton()).toBeNull();
  });

  it('opens Monday with the default session, adds and removes the evening', async () => {
    serve([rules()]);
    await show();
    await screen.findByTestId('weekday-Mon');
    await fireEvent(day('Mon').getByLabelText('Mon open'), 'valueChange', true);
    expect(day('Mon').getByText('9:00 AM – 1:00 PM  ·  30m slots')).toBeTruthy();
    // A string matches the whole text of a node, so the "AM" inside the summary does not count. A
    // day with one session has no caption; both captions appear with the second.
    expect(day('Mon').queryByText('AM')).toBeNull();

    await fireEvent.press(day('Mon').getByRole('button', { name: 'Add evening' }));
    expect(day('Mon').getByText('5:00 PM – 8:00 PM  ·  30m slots')).toBeTruthy();
    expect(day('Mon').getByText('AM')).toBeTruthy();
    expect(day('Mon').getByText('PM')).toBeTruthy();
    expect(day('Mon').queryByRole('button', { name: 'Add evening' })).toBeNull();
    // Only one of the two sessions can be removed this way; the first goes by closing the day.
    expect(day('Mon').getAllByLabelText('Remove evening session')).toHaveLength(1);

    await fireEvent.press(day('Mon').getByLabelText('Remove evening session'));
    expect(day('Mon').queryByText('5:00 PM – 8:00 PM  ·  30m slots')).toBeNull();
    expect(saveButton()).toBeTruthy();
  });

  it('shows what the server holds, captions by position, and sends the week back', async () => {
    // The times come with and without seconds, and Friday's latest session is listed first.
    const { puts } = serve([
      rules(
        { day_of_week: 2, start_time: '18:00', end_time: '21:00', onspot_limit: 5 },
        {
          day_of_week: 4,
          start_time: '17:00:00',
          end_time: '19:00:00',
          valid_from: '2026-01-01',
          valid_until: '2026-06-30',
          is_active: false,
        },
        { day_of_week: 4, start_time: '09:00:00', end_time: '11:00:00' },
        { day_of_week: 4, start_time: '12:00:00', end_time: '13:00:00' },
      ),
    ]);
    await show();
    await screen.findByTestId('weekday-Fri');
    expect(day('Wed').getByText('6:00 PM – 9:00 PM  ·  30m slots  ·  5 walk-ins')).toBeTruthy();
    // A lone session gets no caption, even one that starts at 6:00 PM.
    expect(day('Wed').queryByText('AM')).toBeNull();
    // The pattern is anchored at both ends, so it finds the captions and not the times in the
    // summaries. Three sessions give one AM and two PM.
    expect(
      day('Fri')
        .getAllByText(/^(AM|PM)$/)
        .map((node) => node.props.children),
    ).toEqual(['AM', 'PM', 'PM']);
    expect(day('Fri').queryByRole('button', { name: 'Add evening' })).toBeNull();

    // `getByLabelText` throws on several matches, so this also shows that a day with three
    // sessions offers one removal, which takes out the 17:00 session.
    await fireEvent.press(day('Fri').getByLabelText('Remove evening session'));
    expect(day('Fri').queryByText('5:00 PM – 7:00 PM  ·  30m slots')).toBeNull();
    // The added 17:00 session stays behind Wednesday's 18:00 one in the body below, although it
    // starts earlier: the day is not sorted again before it is sent.
    await fireEvent.press(day('Wed').getByRole('button', { name: 'Add evening' }));
    await fireEvent.press(saveButton()!);
    await screen.findByText('Schedule saved');
    // Times go out with seconds even where they came without, as "18:00" becomes "18:00:00". A
    // session without a limit has no `onspot_limit` key, since a null there would fail this
    // comparison.
    expect(puts).toEqual([
      {
        rules: [
          {
            day_of_week: 2,
            start_time: '18:00:00',
            end_time: '21:00:00',
            slot_duration_minutes: 30,
            onspot_limit: 5,
            is_active: true,
          },
          {
            day_of_week: 2,
            start_time: '17:00:00',
            end_time: '20:00:00',
            slot_duration_minutes: 30,
            is_active: true,
          },
          {
            day_of_week: 4,
            start_time: '09:00:00',
            end_time: '11:00:00',
            slot_duration_minutes: 30,
            is_active: true,
          },
          {
            day_of_week: 4,
            start_time: '12:00:00',
            end_time: '13:00:00',
            slot_duration_minutes: 30,
            is_active: true,
          },
        ],
      },
    ]);
  });

  it('sends each rule as a rule object alone: no id, clinic or validity range, even when edited', async () => {
    const { puts } = serve([
      rules(
        { day_of_week: 1, valid_from: '2026-02-01', valid_until: null, is_active: false },
        {
          day_of_week: 3,
          start_time: '17:00:00',
          end_time: '20:00:00',
          onspot_limit: 4,
          valid_from: '2026-01-01',
          valid_until: '2026-06-30',
        },
      ),
    ]);
    await show();
    await screen.findByTestId('weekday-Tue');
    await fireEvent.press(day('Tue').getByLabelText('Edit session'));
    expect(screen.getByText('Tue — Session 1')).toBeTruthy();
    // Dismissing the editor without "Apply" leaves the week untouched, so there is nothing to
    // save.
    await fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(saveButton()).toBeNull();

    await fireEvent.press(day('Tue').getByLabelText('Edit session'));
    await fireEvent.press(screen.getByLabelText(/^End/));
    await act(async () => openPickers.time?.onConfirm({ hours: 12, minutes: 30 }));
    await fireEvent.changeText(screen.getByLabelText('Max walk-in patients (optional)'), '8');
    await fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(day('Tue').getByText('9:00 AM – 12:30 PM  ·  30m slots  ·  8 walk-ins')).toBeTruthy();
    await fireEvent.press(saveButton()!);
    await screen.findByText('Schedule saved');
    // Tuesday came as inactive and goes out active after the edit. Thursday was not edited and is
    // still sent, because the body holds the whole week.
    expect(puts).toEqual([
      {
        rules: [
          {
            day_of_week: 1,
            start_time: '09:00:00',
            end_time: '12:30:00',
            slot_duration_minutes: 30,
            onspot_limit: 8,
            is_active: true,
          },
          {
            day_of_week: 3,
            start_time: '17:00:00',
            end_time: '20:00:00',
            slot_duration_minutes: 30,
            onspot_limit: 4,
            is_active: true,
          },
        ],
      },
    ]);
    const sent = (puts[0] as { rules: Record<string, unknown>[] }).rules;
    const keys = [
      'day_of_week',
      'start_time',
      'end_time',
      'slot_duration_minutes',
      'onspot_limit',
      'is_active',
    ];
    // Also fixes the order of the keys, which `toEqual` on the objects above does not compare.
    expect(sent.map((rule) => Object.keys(rule))).toEqual([keys, keys]);
  });

  it('locks the rows while saving and keeps the week dirty when the save fails', async () => {
    // The delay keeps the save pending while the locked controls are checked; an immediate refusal
    // could have unlocked them already.
    const { puts } = serve([rules()], async () => {
      await delay(30);
      return HttpResponse.json({ detail: 'Sessions of the same day overlap' }, { status: 400 });
    });
    await show();
    await screen.findByTestId('weekday-Mon');
    await fireEvent(day('Mon').getByLabelText('Mon open'), 'valueChange', true);
    await fireEvent.press(saveButton()!);
    expect(saveButton()).toBeDisabled();
    expect(day('Mon').getByLabelText('Edit session')).toBeDisabled();
    expect(day('Mon').getByRole('button', { name: 'Add evening' })).toBeDisabled();
    expect(day('Tue').getByLabelText('Tue open')).toBeDisabled();

    await screen.findByText('Sessions of the same day overlap');
    expect(puts).toHaveLength(1);
    // After the refusal the week is unlocked and still unsaved, so the user can correct it or
    // press again without entering it anew.
    expect(saveButton()).toBeEnabled();
    expect(day('Mon').getByLabelText('Edit session')).toBeEnabled();
    expect(day('Mon').getByText('9:00 AM – 1:00 PM  ·  30m slots')).toBeTruthy();
  });

  it('builds the week once: the rules fetched again after a save leave it as it is', async () => {
    // The second answer holds a different week, Monday 7:00 to 8:00 AM, so rebuilding from it
    // would be visible on both Monday and Saturday.
    const { gets } = serve([
      rules(),
      rules({ day_of_week: 0, start_time: '07:00:00', end_time: '08:00:00' }),
    ]);
    await show();
    await screen.findByTestId('weekday-Mon');
    await fireEvent(day('Sat').getByLabelText('Sat open'), 'valueChange', true);
    await fireEvent.press(saveButton()!);
    await screen.findByText('Schedule saved');
    // Before the second GET has arrived, an unchanged week would prove nothing.
    await waitFor(() => expect(gets()).toBe(2));
    expect(day('Mon').getByText('Closed')).toBeTruthy();
    expect(day('Sat').getByText('9:00 AM – 1:00 PM  ·  30m slots')).toBeTruthy();
  });

  it('offers "Retry" after a failed load or an unreadable rule', async () => {
    // One answer for each attempt: a 503, a rule whose start time cannot be read, then a good
    // rule. The unreadable rule is shown as an error with the same "Retry" and not as a day left
    // out.
    const { gets } = serve([
      () => HttpResponse.json({ detail: 'Service unavailable' }, { status: 503 }),
      rules({ start_time: '9 o’clock' }),
      rules({ start_time: '09:00' }),
    ]);
    await show();
    await screen.findByText('Service unavailable');
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText(/A session cannot be shown/);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('9:00 AM – 1:00 PM  ·  30m slots');
    // The first load and one GET for each press: neither failure was fetched again on its own.
    expect(gets()).toBe(3);
  });
});
