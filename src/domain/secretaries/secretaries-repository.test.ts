/*
 * Drives the repository through a real API client while a recorder notes the method and path of
 * each request, so the assertions cover what would reach the server. One test checks how ids are
 * encoded, the other that a refused id rejects the call before a request exists.
 */
import { createApiClient } from '@/core/network/api-client';
import { InvalidPathSegmentError } from '@/core/network/path-segment';
import { recordApiRequests } from '@/test/request-recorder';

import { SecretaryRepository } from './secretaries-repository';

const repository = () => new SecretaryRepository(createApiClient());

describe('SecretaryRepository paths', () => {
  it('puts each id into the path as one encoded segment', async () => {
    const seen = recordApiRequests([]);
    await repository().assignSecretaryToClinic('s1', 'c/1');
    await repository().removeSecretaryFromClinic('s 1', 'c1');
    // A lone low surrogate makes a bare encodeURIComponent throw; here it becomes U+FFFD, whose
    // UTF-8 bytes EF BF BD give s%EF%BF%BD.
    await repository().fetchSecretaryClinics('s\uDC00');
    await repository().deleteSecretary('s?1');
    expect(seen).toEqual([
      { method: 'POST', path: '/clinics/c%2F1/secretaries' },
      { method: 'DELETE', path: '/clinics/c1/secretaries/s%201' },
      { method: 'GET', path: '/secretaries/s%EF%BF%BD/clinics' },
      { method: 'DELETE', path: '/secretaries/s%3F1' },
    ]);
  });

  // URL parsers read %2E%2E as '..' too, so it would climb out of the intended path.
  it.each(['.', '..', '%2E%2E', ''])('refuses the id %j and sends nothing', async (id) => {
    const seen = recordApiRequests([]);
    const calls = [
      repository().removeSecretaryFromClinic(id, 'c1'),
      repository().removeSecretaryFromClinic('s1', id),
      repository().assignSecretaryToClinic('s1', id),
      repository().fetchSecretaryClinics(id),
      repository().deleteSecretary(id),
    ];
    for (const call of calls) await expect(call).rejects.toThrow(InvalidPathSegmentError);
    expect(seen).toEqual([]);
  });
});
