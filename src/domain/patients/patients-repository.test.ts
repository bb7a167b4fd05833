/*
 * Checks the exact requests the patients repository sends and how it reads the replies, using the
 * API client against mocked endpoints. Handlers record the query text or the body, so parameter
 * order, encoding and omitted fields are compared as they go over the wire. The last tests cover
 * input that must fail before a request is made.
 */
import { http, HttpResponse } from 'msw';

import { ApiException } from '@/core/network/api-exception';
import { InvalidPathSegmentError } from '@/core/network/path-segment';
import { apiBaseUrl } from '@/core/network/api-config';
import { apiClient } from '@/core/network/api-client';
import { appointmentJson, patientJson } from '@/test/wire-fixtures';
import { server } from '@/test/msw-server';
import { recordApiRequests } from '@/test/request-recorder';
import { rejectionOf } from '@/test/rejection';

import { PatientsRepository } from './patients-repository';

const url = (path: string) => `${apiBaseUrl}${path}`;
const repository = () => new PatientsRepository(apiClient);

/** Answers `path` with `reply` and keeps each request's query text and body. */
function record(method: 'get' | 'post', path: string, reply: unknown) {
  const seen: { search: string; body: unknown }[] = [];
  server.use(
    http[method](url(path), async ({ request }) => {
      // A get has no body, and parsing an empty one as JSON would fail inside the handler.
      const body = method === 'post' ? await request.json() : undefined;
      seen.push({ search: new URL(request.url).search, body });
      return HttpResponse.json(reply as never);
    }),
  );
  return seen;
}

describe('the patient list', () => {
  // Null and '' both leave `q` out, while two spaces are sent as ++, so the text is not trimmed on
  // the way.
  it.each([
    [null, '?page=1&page_size=50'],
    ['', '?page=1&page_size=50'],
    ['  ', '?q=++&page=1&page_size=50'],
    ['Priya S', '?q=Priya+S&page=1&page_size=50'],
    // Half of a surrogate pair (a cut emoji) goes as U+FFFD.
    ['Pri\uD83D', '?q=Pri%EF%BF%BD&page=1&page_size=50'],
  ])('for %j asks %s', async (query, search) => {
    const seen = record('get', '/patients', [patientJson]);
    const list = await repository().fetchPatients(query);
    expect(seen.map((request) => request.search)).toEqual([search]);
    expect(list.map((patient) => patient.user.firstName)).toEqual(['Priya']);
  });

  it('reads an empty array as no patients, and fails on an element that is not a patient', async () => {
    record('get', '/patients', []);
    await expect(repository().fetchPatients(null)).resolves.toEqual([]);
    // Drops the handler with the empty reply before the one with an unreadable element is added.
    server.resetHandlers();
    record('get', '/patients', [patientJson, { id: 'pat-2' }]);
    // One promise serves both checks, so they look at the same failure: it names the missing field
    // and is no `ApiException`, since the request itself succeeded.
    const failure = repository().fetchPatients(null);
    await expect(failure).rejects.toThrow('user_id');
    await expect(failure).rejects.not.toBeInstanceOf(ApiException);
  });

  it('turns a refused request into the server detail', async () => {
    server.use(
      http.get(url('/patients'), () => HttpResponse.json({ detail: 'Nope' }, { status: 403 })),
    );
    await expect(repository().fetchPatients(null)).rejects.toEqual(new ApiException('Nope'));
  });
});

it.each([
  ['98 45', '?q=98+45'],
  ['Ra\uD800', '?q=Ra%EF%BF%BD'],
])('searches for %j with the text as given, well-formed: %s', async (query, search) => {
  const seen = record('get', '/patients/search', [patientJson]);
  const found = await repository().searchPatients(query);
  expect(seen.map((request) => request.search)).toEqual([search]);
  expect(found.map((patient) => patient.user.firstName)).toEqual(['Priya']);
});

describe('the quick registration', () => {
  // A null or empty phone and a null birth date leave their keys out instead of sending null or
  // ''. The day is padded: year 2001, month 1, day 9 becomes '2001-01-09'.
  it.each([
    [
      'with every field',
      { phone: '9845000011', dateOfBirth: { year: 2001, month: 1, day: 9 } },
      { first_name: 'Asha', last_name: 'Rao', phone: '9845000011', date_of_birth: '2001-01-09' },
    ],
    [
      'without phone and birth date',
      { phone: null, dateOfBirth: null },
      { first_name: 'Asha', last_name: 'Rao' },
    ],
    [
      'with an empty phone',
      { phone: '', dateOfBirth: null },
      { first_name: 'Asha', last_name: 'Rao' },
    ],
  ])('%s sends only the given keys, in order', async (_, optional, body) => {
    const seen = record('post', '/patients/quick', patientJson);
    const created = await repository().createQuickPatient({
      firstName: 'Asha',
      lastName: 'Rao',
      ...optional,
    });
    expect(created.id).toBe(patientJson.id);
    expect(seen).toHaveLength(1);
    // Comparing the JSON texts also fixes the order of the keys, which `toEqual` on the objects
    // would ignore.
    expect(JSON.stringify(seen[0]!.body)).toBe(JSON.stringify(body));
  });
});

// The slash in 'pat/1' has to be escaped for the path to match the single `:id` segment; the
// handler then sees the id decoded again.
it("asks for a patient's first page of history, the id as one path segment", async () => {
  const seen: string[] = [];
  server.use(
    http.get(`${apiBaseUrl}/patients/:id/appointments`, ({ request, params }) => {
      seen.push(`${String(params.id)} ${new URL(request.url).search}`);
      return HttpResponse.json([appointmentJson]);
    }),
  );
  const history = await repository().fetchPatientAppointments('pat/1');
  expect(seen).toEqual(['pat/1 ?page=1&page_size=50']);
  expect(history.map((appointment) => appointment.id)).toEqual([appointmentJson.id]);
});

// Reading the first name of null throws while the body is being built, so `post` is not reached
// and the error arrives as a rejection.
it('rejects a registration it cannot read and sends nothing', async () => {
  const seen = recordApiRequests([]);
  expect(await rejectionOf(() => repository().createQuickPatient(null as never))).toBeInstanceOf(
    TypeError,
  );
  expect(seen).toEqual([]);
});

describe('a patient id that cannot be one path segment', () => {
  // '%2E' is refused along with '.', because URL parsers treat an encoded dot segment like a plain
  // one and would change the path.
  it.each(['', '.', '..', '%2E'])('%j rejects the history call and sends nothing', async (id) => {
    const seen = recordApiRequests([]);
    expect(await rejectionOf(() => repository().fetchPatientAppointments(id))).toBeInstanceOf(
      InvalidPathSegmentError,
    );
    expect(seen).toEqual([]);
  });
});
