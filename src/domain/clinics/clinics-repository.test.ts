/*
 * Checks the HTTP side of the clinic calls: the method, path and body that are sent, and the
 * models read from the replies. Each call uses a repository over a newly made API client, and the
 * mocked server records what arrives. The last cases check that a refused id stops a call before
 * anything is sent.
 */
import { http, HttpResponse } from 'msw';

import { ClinicRequest } from '@/core/models';
import { apiBaseUrl } from '@/core/network/api-config';
import { createApiClient } from '@/core/network/api-client';
import { InvalidPathSegmentError } from '@/core/network/path-segment';
import type { FakeFilePart } from '@/platform/file-part/fake';
import { clinicJson } from '@/test/fixtures';
import { server } from '@/test/msw-server';
import { recordApiRequests } from '@/test/request-recorder';
import { rejectionOf } from '@/test/rejection';

import { ClinicsRepository } from './clinics-repository';

jest.mock('@/platform/file-part', () => {
  const { FakeFilePart: Fake } = jest.requireActual('@/platform/file-part/fake');
  return { filePart: new Fake() };
});
/**
 * The same instance that the mocked module exports, so bytes stored here are what an upload of
 * that path sends.
 */
const files = jest.requireMock('@/platform/file-part').filePart as FakeFilePart;

const repository = () => new ClinicsRepository(createApiClient());

describe('ClinicsRepository', () => {
  it('uploads a photo as one multipart part named "file" and reads the changed clinic', async () => {
    files.files.set('file:///cache/front.webp', new Uint8Array([7, 8, 9]));
    const parts: { field: string; name: string; type: string; bytes: number[] }[] = [];
    let contentType: string | null = null;
    // The space in the id `cln 1` travels as `%20`, so the upload arrives at
    // `/clinics/cln%201/photo`.
    server.use(
      http.post(`${apiBaseUrl}/clinics/cln%201/photo`, async ({ request }) => {
        contentType = request.headers.get('content-type');
        // The cast lets the loop read the form as pairs of field name and file.
        const form = (await request.formData()) as unknown as Iterable<[string, File]>;
        for (const [field, file] of form) {
          // Spread into a plain array so that the bytes can be compared with a literal.
          const bytes = [...new Uint8Array(await file.arrayBuffer())];
          parts.push({ field, name: file.name, type: file.type, bytes });
        }
        return HttpResponse.json(clinicJson({ id: 'cln 1', logo_url: '/media/front.webp' }));
      }),
    );

    const clinic = await repository().uploadClinicPhoto('cln 1', 'file:///cache/front.webp');

    expect(clinic.logoUrl).toBe('/media/front.webp');
    // The boundary is what lets a server split the body into parts, so the header must carry it
    // and not just the media type.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The upload is given only a path, so the name and type come from it: `front.webp` is sent as
    // `image/webp`.
    expect(parts).toEqual([
      { field: 'file', name: 'front.webp', type: 'image/webp', bytes: [7, 8, 9] },
    ]);
  });

  it('lists, creates, updates and deletes with the request record as the body', async () => {
    const seen: string[] = [];
    const bodies: unknown[] = [];
    // One handler with a trailing wildcard takes the list path as well as the paths with an id.
    server.use(
      http.all(`${apiBaseUrl}/clinics*`, async ({ request }) => {
        seen.push(`${request.method} ${new URL(request.url).pathname}`);
        if (request.method === 'GET')
          return HttpResponse.json([clinicJson(), clinicJson({ id: 'cln-2' })]);
        // GET and DELETE are answered before the body is read, since parsing an empty body as JSON
        // would fail. That leaves `bodies` with just the POST and the PUT.
        if (request.method === 'DELETE') return new HttpResponse(null, { status: 204 });
        bodies.push(await request.json());
        return HttpResponse.json(clinicJson());
      }),
    );
    const request: ClinicRequest = {
      name: 'Main Clinic',
      address: null,
      city: 'Pune',
      phone: null,
      appointmentMode: 'future_only',
      onspotDailyLimit: null,
      consultationFee: null,
      pinCode: null,
      latitude: null,
      longitude: null,
    };

    expect((await repository().fetchClinics()).map((c) => c.id)).toEqual(['cln-1', 'cln-2']);
    await repository().createClinic(request);
    await repository().updateClinic('cln-1', request);
    await repository().deleteClinic('cln-1');

    expect(seen).toEqual([
      'GET /api/v1/clinics',
      'POST /api/v1/clinics',
      'PUT /api/v1/clinics/cln-1',
      'DELETE /api/v1/clinics/cln-1',
    ]);
    // Null fields are left out of the body instead of being sent as null, and names change to
    // snake case: `appointmentMode` becomes `appointment_mode`.
    expect(bodies).toEqual([
      { name: 'Main Clinic', city: 'Pune', appointment_mode: 'future_only' },
      { name: 'Main Clinic', city: 'Pune', appointment_mode: 'future_only' },
    ]);
  });

  // None of these ids can stand as a path segment: URL parsing would drop `.`, let `..` remove the
  // segment before it, and an empty id would leave just `/clinics/`.
  it.each([
    [
      'updating',
      () =>
        repository().updateClinic(
          '..',
          ClinicRequest.create({ name: 'A', appointmentMode: 'both' }),
        ),
    ],
    ['a photo upload', () => repository().uploadClinicPhoto('.', 'file:///cache/front.webp')],
    ['deleting', () => repository().deleteClinic('')],
  ])('%s a refused clinic id rejects its promise and sends nothing', async (_name, call) => {
    const seen = recordApiRequests(clinicJson());
    // The error must arrive as a rejected promise, not as a synchronous throw, so callers need
    // only one way of handling failure.
    expect(await rejectionOf(call)).toBeInstanceOf(InvalidPathSegmentError);
    expect(seen).toEqual([]);
  });
});
