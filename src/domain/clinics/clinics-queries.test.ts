import { http, HttpResponse } from 'msw';

import { Clinic } from '@/core/models';
import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { clinicJson } from '@/test/fixtures';
import { server } from '@/test/msw-server';
import { sessionUser, settledSession, signInAs, signOutNow } from '@/test/session';
import { authSession } from '@/domain/auth/session';
import { signedIn } from '@/domain/auth/session-state';

import { clinicsKeys } from './clinics-keys';
import { ClinicsNotifier, clinicsQuery } from './clinics-queries';
import { useSelectedClinicStore, setSelectedClinicId } from './clinics-state';

const url = (path: string) => `${apiBaseUrl}${path}`;
const names = () =>
  userQueryClient()
    .getQueryData<{ name: string }[]>(clinicsKeys.list('u1'))
    ?.map((c) => c.name);

beforeEach(async () => {
  await settledSession();
  signOutNow();
  signInAs('u1');
  setSelectedClinicId(null);
});
afterEach(() => userQueryClient().clear());

describe('the clinic selection', () => {
  it('is cleared by every sign-in and sign-out, not by a change of the same user', () => {
    setSelectedClinicId('cln-2');
    authSession().store.setState(signedIn(sessionUser('u1', 'doctor')), true);
    expect(useSelectedClinicStore.getState()).toBe('cln-2');
    signOutNow();
    expect(useSelectedClinicStore.getState()).toBeNull();
    setSelectedClinicId('cln-2');
    signInAs('u2');
    expect(useSelectedClinicStore.getState()).toBeNull();
  });

  it('is cleared when the selected clinic is deleted, and kept for another one', async () => {
    server.use(http.delete(url('/clinics/*'), () => new HttpResponse(null, { status: 204 })));
    setSelectedClinicId('cln-2');
    await ClinicsNotifier.deleteClinic('cln-3');
    expect(useSelectedClinicStore.getState()).toBe('cln-2');
    await ClinicsNotifier.deleteClinic('cln-2');
    expect(useSelectedClinicStore.getState()).toBeNull();
  });
});

describe('clinic writes', () => {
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
      http.delete(url('/clinics/c2'), () => new HttpResponse(null, { status: 204 })),
    );
    await userQueryClient().fetchQuery(clinicsQuery('u1'));
    await ClinicsNotifier.createClinic(request);
    expect(names()).toEqual(['One', 'Two', 'New']);
    await ClinicsNotifier.updateClinic('c1', request);
    expect(names()).toEqual(['Uno', 'Two', 'New']);
    await ClinicsNotifier.deleteClinic('c2');
    expect(names()).toEqual(['Uno', 'New']);
  });

  it('replace the clinic handed to a page, also while the list failed, and drop it with the clinic', async () => {
    server.use(
      http.get(url('/clinics'), () => HttpResponse.json({ detail: 'Down' }, { status: 503 })),
      http.put(url('/clinics/c1'), () => HttpResponse.json(clinicJson({ id: 'c1', name: 'Uno' }))),
      http.delete(url('/clinics/c1'), () => new HttpResponse(null, { status: 204 })),
    );
    await expect(userQueryClient().fetchQuery(clinicsQuery('u1'))).rejects.toThrow('Down');
    const handed = clinicsKeys.handed('c1');
    userQueryClient().setQueryData(handed, Clinic.fromJson(clinicJson({ id: 'c1', name: 'One' })));

    await ClinicsNotifier.updateClinic('c1', request);
    expect(userQueryClient().getQueryData<Clinic>(handed)?.name).toBe('Uno');
    await ClinicsNotifier.deleteClinic('c1');
    expect(userQueryClient().getQueryData(handed)).toBeUndefined();
  });

  it('leave a list that failed to load, and a list of a user who signed out meanwhile', async () => {
    server.use(
      http.get(url('/clinics'), () => HttpResponse.json({ detail: 'Down' }, { status: 503 })),
      http.post(url('/clinics'), () => HttpResponse.json(clinicJson({ id: 'c3', name: 'New' }))),
    );
    await expect(userQueryClient().fetchQuery(clinicsQuery('u1'))).rejects.toThrow('Down');
    await expect(ClinicsNotifier.createClinic(request)).resolves.toMatchObject({ id: 'c3' });
    expect(userQueryClient().getQueryState(clinicsKeys.list('u1'))?.status).toBe('error');

    userQueryClient().setQueryData(clinicsKeys.list('u1'), []);
    const creating = ClinicsNotifier.createClinic(request);
    signInAs('u2');
    await creating;
    // Nothing is written for the user who left (the session change also drops the cache).
    expect(names() ?? []).toEqual([]);
  });
});
