/*
 * Runs the patient search and quick-registration hooks against a mocked server whose replies are
 * held until the test releases them. That leaves room to unmount the sheet or switch the user
 * while a request is open, and then to see which follow-ups run and which cached entries are
 * marked for a reload. Each test starts from a settled session with u1 signed in.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { server } from '@/test/msw-server';
import { UserCacheProvider } from '@/test/render';
import { settledSession, signInAs } from '@/test/session';
import { patientJson } from '@/test/wire-fixtures';

import { patientsKeys } from './patients-keys';
import { usePatientSearch, useQuickPatientMutation } from './patients-queries';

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
    // The promise's executor runs at once, so `release` already holds the real resolver before the
    // handler can wait on it.
    const released = new Promise<void>((resolve) => (release = resolve));
    let answered = false;
    server.use(
      http.get(url('/patients/search'), async () => {
        await released;
        answered = true;
        return reply();
      }),
    );
    const { result, unmount } = await renderHook(() => usePatientSearch(), {
      wrapper: UserCacheProvider,
    });
    const followUps = { onSuccess: jest.fn(), onError: jest.fn() };
    let settled: Promise<void> = Promise.resolve();
    // The search promise is stored, not returned: if the callback returned it, `act` would wait
    // for a reply that is still held.
    await act(async () => {
      settled = result.current.search('98', followUps);
    });
    expect(result.current.searching).toBe(true);

    await unmount();
    release();
    await settled;
    // That no callback ran means something only once the server has answered, so the answer is
    // awaited first.
    await waitFor(() => expect(answered).toBe(true));
    expect(followUps.onSuccess).not.toHaveBeenCalled();
    expect(followUps.onError).not.toHaveBeenCalled();
  });
});

describe('useQuickPatientMutation', () => {
  const newPatient = { firstName: 'Asha', lastName: 'Rao', phone: null, dateOfBirth: null };
  const lists = [patientsKeys.list(''), patientsKeys.list('Pri')];
  const history = patientsKeys.history('pat-1');

  /** The registration, answered once `release` lets it. */
  function heldRegistration() {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(url('/patients/quick'), async () => {
        await released;
        return HttpResponse.json({ ...patientJson, id: 'pat-new' }, { status: 201 });
      }),
    );
    return release;
  }

  // Returns while the request is still held. `settled` travels inside an object, because an async
  // function returning the bare promise would wait for it.
  async function register() {
    const { result } = await renderHook(() => useQuickPatientMutation(), {
      wrapper: UserCacheProvider,
    });
    const followUp = jest.fn();
    let settled: Promise<void> = Promise.resolve();
    await act(async () => {
      settled = result.current.submit(newPatient, { onSuccess: followUp });
    });
    return { followUp, settled };
  }

  // Setting data leaves an entry not invalidated, so a true seen later comes from the
  // registration.
  const seed = () => [...lists, history].forEach((key) => userQueryClient().setQueryData(key, []));
  const invalidated = (key: readonly unknown[]) =>
    userQueryClient().getQueryState(key)?.isInvalidated;

  it('resolves with the new patient and marks every list for a reload, not the histories', async () => {
    const release = heldRegistration();
    seed();
    const { followUp, settled } = await register();
    release();
    await act(() => settled);
    expect(followUp.mock.calls[0]?.[0]).toMatchObject({ id: 'pat-new' });
    expect(lists.map(invalidated)).toEqual([true, true]);
    // The history key shares only the 'patients' prefix with the lists, so this fails if the
    // invalidation is widened to `patientsKeys.all`.
    expect(invalidated(history)).toBe(false);
  });

  it('answered after another user signed in changes nothing of theirs', async () => {
    const release = heldRegistration();
    const { followUp, settled } = await register();
    await act(async () => signInAs('u2'));
    // Seeded only after the switch, so the entries belong to the second user although their keys
    // match those a registration invalidates.
    seed();
    release();
    await settled;
    expect(followUp).not.toHaveBeenCalled();
    expect(lists.map(invalidated)).toEqual([false, false]);
  });
});
