import { http, HttpResponse } from 'msw';

import type { JsonValue } from '@/core/models';
import * as wire from '@/test/wire-fixtures';
import { apiBaseUrl } from '@/core/network/api-config';

import { server } from './msw-server';

// Dates and instants stay as they are: the readers refuse anything else, which the screens'
// own error tests cover.
const WRITTEN_DATE = /^[+-]?\d{4,6}-\d\d-\d\d/;

/** `json` with every text but the dates replaced by `text`; numbers, booleans and keys stay. */
export function withHostileTexts(json: JsonValue, text: string): JsonValue {
  if (typeof json === 'string') return WRITTEN_DATE.test(json) ? json : text;
  if (Array.isArray(json)) return json.map((item) => withHostileTexts(item, text));
  if (json !== null && typeof json === 'object') {
    return Object.fromEntries(
      Object.entries(json).map(([key, value]) => [key, withHostileTexts(value, text)]),
    );
  }
  return json;
}

const grievanceContactJson = {
  entity: 'Pelmora Health',
  name: 'Rohan Kulkarni',
  email: 'grievance@pelmora.test',
  phone: '+91 80 4000 9999',
  address: 'MG Road, Bengaluru',
};

const slotsJson = [
  {
    start_time: '2026-01-05T04:00:00.000Z',
    end_time: '2026-01-05T04:15:00.000Z',
    is_available: true,
  },
];

// Each GET the screens send on opening, and the fixture that answers it.
const replies: readonly [RegExp, JsonValue][] = [
  [/^\/users\/me$/, wire.userProfileJson],
  [/^\/doctors\/me$/, wire.doctorProfileJson],
  [/^\/doctors\/me\/dashboard$/, wire.dashboardJson],
  [/^\/doctors\/me\/reviews$/, wire.doctorReviewsJson],
  [/^\/appointments$/, [wire.appointmentJson]],
  [/^\/appointments\/[^/]+$/, wire.appointmentJson],
  [/^\/patients(\/search)?$/, [wire.patientJson]],
  [/^\/patients\/[^/]+\/appointments$/, [wire.appointmentJson]],
  [/^\/clinics$/, [wire.clinicJson]],
  [/^\/clinics\/[^/]+\/status-history$/, [wire.statusLogEntryJson]],
  [/^\/clinics\/[^/]+\/availability\/schedule$/, [wire.scheduleRuleJson]],
  [/^\/clinics\/[^/]+\/availability\/blocked$/, [wire.blockedPeriodJson]],
  [/^\/clinics\/[^/]+\/availability\/slots$/, slotsJson],
  [/^\/secretaries\/$/, [wire.secretaryJson]],
  [/^\/secretaries\/[^/]+\/clinics$/, [wire.clinicJson]],
  [/^\/legal\/grievance-officer$/, grievanceContactJson],
  [/^\/admin\/doctors$/, [wire.adminDoctorJson]],
  [/^\/admin\/doctors\/[^/]+$/, wire.adminDoctorDetailJson],
  [/^\/admin\/clinics$/, [wire.adminClinicJson]],
  [/^\/admin\/app-config$/, wire.appVersionConfigJson],
  [/^\/email\/config$/, wire.emailConfigResponseJson],
  [/^\/sms\/config$/, wire.smsConfigResponseJson],
];

/**
 * Answers every GET of the API with its wire fixture, each text replaced by `text`. Returns
 * the paths it had no fixture for (answered 404), so a test can tell it missed none.
 */
export function serveHostileReplies(text: string): string[] {
  const unknown: string[] = [];
  const base = new URL(apiBaseUrl).pathname;
  server.use(
    http.get(`${apiBaseUrl}/*`, ({ request }) => {
      const path = new URL(request.url).pathname.slice(base.length);
      const fixture = replies.find(([pattern]) => pattern.test(path));
      if (fixture === undefined) {
        unknown.push(path);
        return HttpResponse.json({ detail: 'Not found' }, { status: 404 });
      }
      return HttpResponse.json(withHostileTexts(fixture[1], text));
    }),
  );
  return unknown;
}
