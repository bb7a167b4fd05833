/*
 * Runs the clinic mutations against a mocked server and checks what they leave in the signed-in
 * user's query cache and in the clinic selection. Each test starts with a newly signed-in u1 and
 * no selection. A write goes through the mutation hook to the server handler, and its reply then
 * changes the loaded list, the clinic handed to a page, or both. The last test covers the two
 * cases where a write must leave the list alone.
 */
import { act } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { Clinic } from '@/core/models';
import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import type { FakeFilePart } from '@/platform/file-part/fake';
import { clinicJson } from '@/test/fixtures';
import { server } from '@/test/msw-server';
import { sessionUser, settledSession, signInAs, signOutNow } from '@/test/session';
import { startWrite, submitWrite } from '@/test/write-hooks';
import { authSession } from '@/domain/auth/session';
import { signedIn } from '@/domain/auth/session-state';

import { clinicsKeys } from './clinics-keys';
import {
  clinicsQuery,
  useCreateClinicMutation,
  useDeleteClinicMutation,
  useUpdateClinicMutation,
  useUploadClinicPhotoMutation,
} from './clinics-queries';
import { useSelectedClinicStore, setSelectedClinicId } from './clinics-state';

// Jest hoists this call above the imports, so the factory has to load the fake itself and cannot
// use an imported binding.
jest.mock('@/platform/file-part', () => {
  const { FakeFilePart: Fake } = jest.requireActual('@/platform/file-part/fake');
  return { filePart: new Fake() };
});
const files = jest.requireMock('@/platform/file-part').filePart as FakeFilePart;

const url = (path: string) => `${apiBaseUrl}${path}`;
/**
 * Reads the cache of whoever is signed in at the time of the call; gives undefined when no list is
 * loaded.
 */
const names = () =>
  userQueryClient()
    .getQueryData<{ name: string }[]>(clinicsKeys.list())
    ?.map((c) => c.name);

// Signing out before signing in forces a change of user even when the last test ended as u1. Going
// from u1 straight to u1 would keep the old cache and its contents.
beforeEach(async () => {
  await settledSession();
  signOutNow();
  signInAs('u1');
  setSelectedClinicId(null);
});
// Removing the queries also cancels their pending garbage-collection timers.
afterEach(() => userQueryClient().clear());

describe('the clinic selection', () => {
  it('is cleared by every sign-in and sign-out, not by a change of the same user', () => {
    setSelectedClinicId('cln-2');
    // A new profile with the same id: the state object changes, the user does not.
    authSession().store.setState(signedIn(sessionUser('u1', 'doctor')), true);
    expect(useSelectedClinicStore.getState()).toBe('cln-2');
    signOutNow();
    expect(useSelectedClinicStore.getState()).toBeNull();
    setSelectedClinicId('cln-2');
    signInAs('u2');
    expect(useSelectedClinicStore.getState()).toBeNull();
  });

  it('is cleared when the selected clinic is deleted, and kept for another one', async () => {
    // The wildcard answers the deletes of both clinics.
    server.use(http.delete(url('/clinics/*'), () => new HttpResponse(null, { status: 204 })));
    setSelectedClinicId('cln-2');
    // The deleted id, cln-3, differs from the selected cln-2, so the mutation's success handler
    // leaves the selection alone.
    await submitWrite(useDeleteClinicMutation, 'cln-3');
    expect(useSelectedClinicStore.getState()).toBe('cln-2');
    await submitWrite(useDeleteClinicMutation, 'cln-2');
    expect(useSelectedClinicStore.getState()).toBeNull();
  });
});

describe('clinic writes', () => {
  // One body serves all the writes; the names expected in the list come from the handlers'
  // replies, not from here.
  const request = {
    name: 'New',
    address: null,
    city: null,
    phone: null,
    appointmentMode: 'both',
    onspotDailyLimit: null,
    consultationFee: null,
    pinCode: null,
    latitude: null,
    longitude: null,
  };

  // The GET handler keeps answering with One and Two throughout, so a reload after a write would
  // bring those names back. The lists expected below can therefore only come from changing the
  // cached list in place.
  it('change the loaded list in place: added at the end, replaced in order, removed', async () => {
    server.use(
      http.get(url('/clinics'), () =>
        HttpResponse.json([
          clinicJson({ id: 'c1', name: 'One' }),
          clinicJson({ id: 'c2', name: 'Two' }),
        ]),
      ),
      http.post(url('/clinics'), () => HttpResponse.json(clinicJson({ id: 'c3', name: 'New' }))),
      http.put(url('/clinics/c1'), () => HttpResponse.json(clinicJson({ id: 'c1', name: 'Uno' }))),
      http.post(url('/clinics/c3/photo'), () =>
        HttpResponse.json(clinicJson({ id: 'c3', name: 'Nuevo', logo_url: '/media/c3.png' })),
      ),
      http.delete(url('/clinics/c2'), () => new HttpResponse(null, { status: 204 })),
    );
    files.files.set('file:///a.png', new Uint8Array([1]));
    // The list has to be loaded first, because a write changes only a list that is already there.
    await userQueryClient().fetchQuery(clinicsQuery());
    await expect(submitWrite(useCreateClinicMutation, request)).resolves.toMatchObject({
      id: 'c3',
    });
    expect(names()).toEqual(['One', 'Two', 'New']);
    await expect(
      submitWrite(useUpdateClinicMutation, { clinicId: 'c1', request }),
    ).resolves.toMatchObject({ name: 'Uno' });
    // The reply for c1 takes the place of the entry with the same id, so Uno stays first instead
    // of moving to the end.
    expect(names()).toEqual(['Uno', 'Two', 'New']);
    // The upload resolves with the server's clinic, which carries the new logo.
    await expect(
      submitWrite(useUploadClinicPhotoMutation, { clinicId: 'c3', filePath: 'file:///a.png' }),
    ).resolves.toMatchObject({ id: 'c3', logoUrl: '/media/c3.png' });
    expect(names()).toEqual(['Uno', 'Two', 'Nuevo']);
    await submitWrite(useDeleteClinicMutation, 'c2');
    expect(names()).toEqual(['Uno', 'Nuevo']);
  });

  it('replace the clinic handed to a page, also while the list failed, and drop it with the clinic', async () => {
    server.use(
      http.get(url('/clinics'), () => HttpResponse.json({ detail: 'Down' }, { status: 503 })),
      http.put(url('/clinics/c1'), () => HttpResponse.json(clinicJson({ id: 'c1', name: 'Uno' }))),
      http.delete(url('/clinics/c1'), () => new HttpResponse(null, { status: 204 })),
    );
    // Leaves the list query in its error state, so the handed clinic is the only copy the writes
    // can change.
    await expect(userQueryClient().fetchQuery(clinicsQuery())).rejects.toThrow('Down');
    const handed = clinicsKeys.handed('c1');
    // Puts the clinic where `openClinicPage` would hand it over. Its key starts with `clinic`, not
    // `clinics`, so it is a separate entry that the mutations must update and remove on their own.
    userQueryClient().setQueryData(handed, Clinic.fromJson(clinicJson({ id: 'c1', name: 'One' })));

    await submitWrite(useUpdateClinicMutation, { clinicId: 'c1', request });
    expect(userQueryClient().getQueryData<Clinic>(handed)?.name).toBe('Uno');
    await submitWrite(useDeleteClinicMutation, 'c1');
    expect(userQueryClient().getQueryData(handed)).toBeUndefined();
  });

  it('leave a list that failed to load, and a list of a user who signed out meanwhile', async () => {
    server.use(
      http.get(url('/clinics'), () => HttpResponse.json({ detail: 'Down' }, { status: 503 })),
      http.post(url('/clinics'), async () => {
        // Holds the reply back long enough for the user to change while the create is still under
        // way.
        await delay(30);
        return HttpResponse.json(clinicJson({ id: 'c3', name: 'New' }));
      }),
    );
    await expect(userQueryClient().fetchQuery(clinicsQuery())).rejects.toThrow('Down');
    await expect(submitWrite(useCreateClinicMutation, request)).resolves.toMatchObject({
      id: 'c3',
    });
    // Had the create put its clinic into the cache, the query would now count as successful, with
    // a list of one clinic that hides the failed load.
    expect(userQueryClient().getQueryState(clinicsKeys.list())?.status).toBe('error');

    // An empty list still counts as loaded, so a late create would have something to add to.
    userQueryClient().setQueryData(clinicsKeys.list(), []);
    const creating = await startWrite(useCreateClinicMutation, request);
    await act(async () => signInAs('u2'));
    // Nothing is written for the user who left: their screen and their cache have gone.
    await expect(creating.outcome).resolves.toBeNull();
    // This is u2's new client: no query at all in it means that nothing of u1's write crossed
    // over.
    expect(userQueryClient().getQueryCache().getAll()).toEqual([]);
  });
});
