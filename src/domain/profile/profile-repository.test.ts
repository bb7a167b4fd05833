/*
 * Runs the real repository and API client against a mock HTTP server, so request building, error
 * mapping and reply parsing are exercised together. PATCH bodies are compared as raw text, which
 * makes key order and left-out keys part of the check. The remaining cases follow failures: a 404
 * has to come out as the app's own exception, and a change that cannot be read has to fail before
 * a request leaves.
 */
import { http, HttpResponse } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';
import { createApiClient } from '@/core/network/api-client';
import { NotFoundException } from '@/core/network/api-exception';
import { failureText } from '@/core/network/failure-text';
import { doctorProfileJson } from '@/test/fixtures';
import { server } from '@/test/msw-server';
import { recordApiRequests } from '@/test/request-recorder';
import { rejectionOf } from '@/test/rejection';

import { ProfileRepository } from './profile-repository';

describe('ProfileRepository', () => {
  // The rows separate null from empty: a null text drops its key, while an empty bio goes out as
  // "" and an empty list as [].
  it.each([
    [
      { specialty: 'ENT', licenseNumber: 'L-1', subSpecialties: ['Audiology'], bio: 'Hi' },
      '{"specialty":"ENT","license_number":"L-1","sub_specialties":["Audiology"],"bio":"Hi"}',
    ],
    [
      { specialty: null, licenseNumber: null, subSpecialties: ['A'], bio: null },
      '{"sub_specialties":["A"]}',
    ],
    [
      { specialty: null, licenseNumber: null, subSpecialties: [], bio: '' },
      '{"sub_specialties":[],"bio":""}',
    ],
  ])('PATCHes %j as %s', async (changes, body) => {
    const seen: string[] = [];
    server.use(
      http.patch(`${apiBaseUrl}/doctors/me`, async ({ request }) => {
        seen.push(await request.text());
        return HttpResponse.json(doctorProfileJson());
      }),
    );
    await new ProfileRepository(createApiClient()).updateDoctorProfile(changes);
    // Comparing with a one-element array also proves that a single request was made.
    expect(seen).toEqual([body]);
  });

  it.each([
    [
      'fetchDoctorProfile',
      'get',
      '/doctors/me',
      (repo: ProfileRepository) => repo.fetchDoctorProfile(),
    ],
    [
      'updateDoctorProfile',
      'patch',
      '/doctors/me',
      (repo: ProfileRepository) =>
        repo.updateDoctorProfile({
          specialty: null,
          licenseNumber: null,
          subSpecialties: [],
          bio: null,
        }),
    ],
  ] as const)(
    "%s passes the client's own failure on with the app's error",
    async (_name, method, path, call) => {
      // The table is declared as const, so method keeps its literal type and can pick the matching
      // handler here.
      server.use(
        http[method](`${apiBaseUrl}${path}`, () =>
          HttpResponse.json({ detail: 'Doctor profile not found' }, { status: 404 }),
        ),
      );
      // The rejection is turned into a value; a call that wrongly succeeded would put a profile
      // here and fail the instance check.
      const failure = await call(new ProfileRepository(createApiClient())).catch(
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(NotFoundException);
      expect(failureText(failure)).toBe(
        'The server answered with status 404.\nError: Doctor profile not found',
      );
    },
  );

  it('rejects a change it cannot read and sends nothing', async () => {
    const seen = recordApiRequests();
    const repository = new ProfileRepository(createApiClient());
    // Reading a field of null throws inside the async method, so the caller sees a rejected
    // promise, not a synchronous throw.
    expect(await rejectionOf(() => repository.updateDoctorProfile(null as never))).toBeInstanceOf(
      TypeError,
    );
    expect(seen).toEqual([]);
  });
});
