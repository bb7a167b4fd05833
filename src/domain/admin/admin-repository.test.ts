/*
 * Pins how AdminRepository turns ids into request paths, by recording what its client sends. An id
 * becomes exactly one encoded segment, or the call rejects before a request goes out.
 */
import { adminDoctorDetailJson } from '@/test/wire-fixtures';
import { createApiClient } from '@/core/network/api-client';
import { InvalidPathSegmentError } from '@/core/network/path-segment';
import { recordApiRequests } from '@/test/request-recorder';

import { AdminRepository } from './admin-repository';

const repository = () => new AdminRepository(createApiClient());

describe('AdminRepository paths', () => {
  it('puts each id into the path as one encoded segment', async () => {
    const seen = recordApiRequests(adminDoctorDetailJson);
    await repository().fetchAdminDoctorDetail('d/1?x');
    await repository().setDoctorActive('d 1', false);
    // encodeURIComponent throws on a lone surrogate, so this id must be repaired first: it arrives
    // as U+FFFD, which is %EF%BF%BD in UTF-8.
    await repository().setClinicActive('c\uD800', true);
    expect(seen).toEqual([
      { method: 'GET', path: '/admin/doctors/d%2F1%3Fx' },
      { method: 'PATCH', path: '/admin/doctors/d%201/deactivate' },
      { method: 'PATCH', path: '/admin/clinics/c%EF%BF%BD/activate' },
    ]);
  });

  // URL parsers resolve '.', '..' and also '%2e' as dot segments, which would point the call at
  // another path.
  it.each(['.', '..', '%2e', ''])('refuses the id %j and sends nothing', async (id) => {
    const seen = recordApiRequests(adminDoctorDetailJson);
    await expect(repository().fetchAdminDoctorDetail(id)).rejects.toThrow(InvalidPathSegmentError);
    await expect(repository().setDoctorActive(id, true)).rejects.toThrow(InvalidPathSegmentError);
    await expect(repository().setClinicActive(id, false)).rejects.toThrow(InvalidPathSegmentError);
    expect(seen).toEqual([]);
  });
});
