/*
 * Checks that a patient search answered after its hook has unmounted calls neither follow-up, for
 * a found list as well as for a 503. The reply is held until after the unmount, which fixes the
 * order of the two.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';
import { server } from '@/test/msw-server';
import { settledSession, signInAs } from '@/test/session';
import { patientJson } from '@/test/wire-fixtures';

import { usePatientSearch } from './patients-queries';

const url = (path: string) => `${apiBaseUrl}${path}`;

beforeEach(async () => {
  await settledSession();
  signInAs('u1');
});

describe('usePatientSearch', () => {
  it.each([
    ['found', () => HttpResponse.json([patientJson])],
    ['failed', () => HttpResponse.json({ detail: 'Search is down' }, { status: 503 })],
  ])('runs no follow-up of a search %s after the sheet has gone', async (_, reply) => {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    let answered = false;
    server.use(
      http.get(url('/patients/search'), async () => {
        await released;
        answered = true;
        return reply();
      }),
    );
    const { result, unmount } = await renderHook(() => usePatientSearch());
    const followUps = { onSuccess: jest.fn(), onError: jest.fn() };
    let settled: Promise<void> = Promise.resolve();
    // The search promise is kept out of the callback's result, so `act` ends while the reply is
    // held and `searching` can be seen true.
    await act(async () => {
      settled = result.current.search('98', followUps);
    });
    expect(result.current.searching).toBe(true);

    await unmount();
    release();
    // This would throw if the failed search rejected, so `settled` has to resolve in both cases.
    await settled;
    await waitFor(() => expect(answered).toBe(true));
    expect(followUps.onSuccess).not.toHaveBeenCalled();
    expect(followUps.onError).not.toHaveBeenCalled();
  });
});
