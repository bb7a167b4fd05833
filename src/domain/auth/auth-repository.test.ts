/*
 * Calls the repository with null in place of its input and checks that the failure arrives as a
 * rejected promise before any request goes out.
 */
import { createApiClient } from '@/core/network/api-client';
import { recordApiRequests } from '@/test/request-recorder';
import { rejectionOf } from '@/test/rejection';

import { AuthRepository } from './auth-repository';

const repository = () => new AuthRepository(createApiClient());

describe('AuthRepository', () => {
  it.each([
    ['a sign-in without its request', () => repository().postLogin(null as never)],
    [
      'an invitation acceptance without its details',
      () => repository().postInvitationAcceptance(null as never),
    ],
  ])('%s rejects its promise and sends nothing', async (_name, call) => {
    const seen = recordApiRequests();
    // Building the body reads fields of null and throws; the `async` method turns that into a
    // rejection.
    expect(await rejectionOf(call)).toBeInstanceOf(TypeError);
    expect(seen).toEqual([]);
  });
});
