/*
 * Runs the dashboard queries through the app's own query client against a mocked server. It checks
 * the text a day is asked by, the query string sent with and without a clinic, and the order of
 * the status events.
 */
import { http, HttpResponse } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { instantFromDate } from '@/core/time';
import { server } from '@/test/msw-server';

import { clinicActivityQuery, dashboardQuery, forDateText } from './dashboard-queries';

// The query client is shared, so its cache is emptied to keep one test's replies out of the next.
afterEach(() => userQueryClient().clear());

describe('dashboard data', () => {
  // JavaScript months count from 0, so `2` is March. The times sit at the edges of the day, where
  // a conversion to UTC could move the date in many zones.
  it.each([
    [new Date(2025, 2, 5, 23, 59), '2025-03-05'],
    [new Date(2024, 11, 31, 0, 0), '2024-12-31'],
  ])('the day %s is asked as %s', (day, text) => {
    expect(forDateText(instantFromDate(day))).toBe(text);
  });

  it('asks for the day, with the clinic only when one is chosen, and reads the history in order', async () => {
    const seen: string[] = [];
    server.use(
      http.get(`${apiBaseUrl}/doctors/me/dashboard`, ({ request }) => {
        seen.push(new URL(request.url).search);
        return HttpResponse.json({
          date: '2025-03-04T18:30:00.000Z',
          total_today: 0,
          by_status: { requested: 0, confirmed: 0, completed: 0, cancelled: 0, no_show: 0 },
          upcoming: [],
          doctor_status: null,
          clinic_status: null,
        });
      }),
      http.get(`${apiBaseUrl}/clinics/c%2F1/status-history`, () =>
        HttpResponse.json([
          {
            id: 'e2',
            event_type: 'doctor_in',
            changed_by_name: 'Asha',
            changed_at: '2025-03-05T04:00:00Z',
          },
          {
            id: 'e1',
            event_type: 'clinic_opened',
            changed_by_name: 'Ravi',
            changed_at: '2025-03-05T03:00:00Z',
          },
        ]),
      ),
    );
    const all = await userQueryClient().fetchQuery(dashboardQuery('2025-03-05', null));
    await userQueryClient().fetchQuery(dashboardQuery('2025-03-05', 'c1'));
    const history = await userQueryClient().fetchQuery(clinicActivityQuery('c/1'));

    // The reply's `doctor_status` is null, and the model reads that as "coming_soon".
    expect(all.doctorStatus).toBe('coming_soon');
    expect(seen).toEqual(['?for_date=2025-03-05', '?for_date=2025-03-05&clinic_id=c1']);
    // The reply lists the later event first. Sorting by time would give e1, e2, so this shows that
    // the server's order is kept.
    expect(history.map((entry) => entry.id)).toEqual(['e2', 'e1']);
  });
});
