/*
 * Checks which HTTP calls the appointments repository makes and how it fails. A catch-all msw
 * handler records the method, path and body of each call, so a test can compare exactly what was
 * sent, or show that nothing was. The rules covered are the encoding of ids and statuses in the
 * path, texts sent unchanged, a rejected promise for input that cannot be sent, and errors for
 * replies that are refused or cannot be read.
 */
import { http, HttpResponse } from 'msw';

import { RecordReadError } from '@/core/models';
import { apiBaseUrl } from '@/core/network/api-config';
import { apiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { InvalidPathSegmentError } from '@/core/network/path-segment';
import { instantFromEpochMillis } from '@/core/time';
import { appointmentJson } from '@/test/fixtures';
import { server } from '@/test/msw-server';
import { rejectionOf } from '@/test/rejection';

import { AppointmentsRepository } from './appointments-repository';

const repository = () => new AppointmentsRepository(apiClient);

interface Seen {
  method: string;
  path: string;
  /**
   * Undefined for a GET, otherwise the parsed JSON.
   */
  body: unknown;
}

/** Answers every appointment call with `reply`, recording what arrived. */
function recordCalls(reply: object = appointmentJson()): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all(`${apiBaseUrl}/appointments*`, async ({ request }) => {
      const url = new URL(request.url);
      // A GET carries no body, and parsing an empty one as JSON would throw inside the handler.
      const body = request.method === 'GET' ? undefined : await request.json();
      seen.push({ method: request.method, path: url.pathname + url.search, body });
      return HttpResponse.json(reply);
    }),
  );
  // The handler goes on filling this same array, so a test takes it before its calls and reads it
  // after them.
  return seen;
}

describe('AppointmentsRepository', () => {
  // Null fields leave their parameter out, and the space in "cln 1" is written as a plus sign, as
  // usual in a query string.
  it.each([
    [
      { clinicId: null, status: 'open', dateFrom: '2026-01-05', dateTo: '2026-01-05' },
      '?status=open&date_from=2026-01-05&date_to=2026-01-05&page=1&page_size=50',
    ],
    [
      { clinicId: 'cln 1', status: null, dateFrom: null, dateTo: null },
      '?clinic_id=cln+1&page=1&page_size=50',
    ],
    [
      { clinicId: 'c', status: 'no_show', dateFrom: '2026-01-05', dateTo: null },
      '?clinic_id=c&status=no_show&date_from=2026-01-05&page=1&page_size=50',
    ],
  ])('lists with %j as %s', async (query, search) => {
    const seen = recordCalls([appointmentJson()]);
    const list = await repository().fetchAppointments(query);
    expect(list.map((a) => a.id)).toEqual(['apt-1']);
    expect(seen[0]?.path).toBe(`/api/v1/appointments${search}`);
  });

  // The known targets have an action path of their own, such as no_show with /no-show; any other
  // text becomes the path segment itself, encoded. "constructor" is there because a plain object
  // inherits a member of that name, which a careless lookup would find. Reasons go out as given:
  // blanks are not trimmed, and the empty text does not become null.
  it.each([
    ['confirmed', null, '/confirm', { reason: null }],
    ['cancelled', '  ill ', '/cancel', { reason: '  ill ' }],
    ['cancelled', '', '/cancel', { reason: '' }],
    ['completed', null, '/complete', { reason: null }],
    ['no_show', null, '/no-show', { reason: null }],
    ['in_consultation', null, '/start-consultation', { reason: null }],
    ['on hold', null, '/on%20hold', { reason: null }],
    ['constructor', null, '/constructor', { reason: null }],
  ])('a change to %j with reason %j is PATCH …%s', async (target, reason, suffix, body) => {
    const seen = recordCalls();
    // The slash in the id must stay inside its segment, so it arrives as a%2F1 and does not split
    // the path.
    await repository().updateAppointmentStatus('a/1', target, reason);
    expect(seen).toEqual([{ method: 'PATCH', path: `/api/v1/appointments/a%2F1${suffix}`, body }]);
  });

  it('sends notes unchanged, the empty text included', async () => {
    const seen = recordCalls();
    await repository().updateDoctorNotes('apt-1', '');
    await repository().updateDoctorNotes('apt-1', ' BP 120/80 ');
    expect(seen.map((call) => call.body)).toEqual([
      { doctor_notes: '' },
      { doctor_notes: ' BP 120/80 ' },
    ]);
  });

  it('never puts a dot segment into a path, and sends nothing for it', async () => {
    const seen = recordCalls();
    // Resolving an address drops "." and lets ".." remove the segment before it, so such an id
    // would reach a different path.
    await expect(repository().fetchAppointment('..')).rejects.toThrow(InvalidPathSegmentError);
    await expect(repository().updateDoctorNotes('.', 'x')).rejects.toThrow(InvalidPathSegmentError);
    expect(seen).toEqual([]);
  });

  // An instant without a valid time, which cannot be turned into a date text.
  const invalidInstant = instantFromEpochMillis(Number.NaN, true);
  // The calls are wrapped in functions so that they run only once the recorder is in place. The id
  // "%2e" is an encoded dot, which address parsing treats like the plain one.
  it.each([
    [
      'a status change of a refused id',
      () => repository().updateAppointmentStatus('..', 'confirmed', null),
      InvalidPathSegmentError,
    ],
    [
      'a status change to a refused action',
      () => repository().updateAppointmentStatus('a1', '.', null),
      InvalidPathSegmentError,
    ],
    [
      'the detail of a refused id',
      () => repository().fetchAppointment(''),
      InvalidPathSegmentError,
    ],
    [
      'notes of a refused id',
      () => repository().updateDoctorNotes('%2e', 'x'),
      InvalidPathSegmentError,
    ],
    [
      'a booking whose start cannot be written',
      () =>
        repository().createAppointment({
          clinicId: 'c1',
          doctorId: 'd1',
          patientId: 'p1',
          startAt: invalidInstant,
          endAt: invalidInstant,
          type: 'in_person',
          notes: null,
        }),
      RangeError,
    ],
  ])('%s rejects its promise and sends nothing', async (_name, call, kind) => {
    const seen = recordCalls();
    expect(await rejectionOf(call)).toBeInstanceOf(kind);
    // The handler would have recorded any appointment call, so the empty array shows that the
    // input was refused before sending.
    expect(seen).toEqual([]);
  });

  // One unreadable element fails the whole list; it is not skipped.
  it.each([
    ['a list that is not an array', { items: [] }, RecordReadError],
    ['a list element without created_by', [appointmentJson({ created_by: null })], RecordReadError],
  ])('fails on %s', async (_, reply, kind) => {
    recordCalls(reply);
    await expect(
      repository().fetchAppointments({
        clinicId: null,
        status: null,
        dateFrom: null,
        dateTo: null,
      }),
    ).rejects.toThrow(kind);
  });

  it("turns a refusal into the server's message", async () => {
    server.use(
      http.patch(`${apiBaseUrl}/appointments/apt-1/complete`, () =>
        HttpResponse.json(
          { detail: 'Cannot change an appointment from requested to completed' },
          { status: 409 },
        ),
      ),
    );
    // The promise is kept so that the error's class and its message are both checked on a single
    // request.
    const failure = repository().updateAppointmentStatus('apt-1', 'completed', null);
    await expect(failure).rejects.toThrow(ApiException);
    await expect(failure).rejects.toThrow(
      'Cannot change an appointment from requested to completed',
    );
  });
});
