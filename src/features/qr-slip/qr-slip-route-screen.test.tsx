/*
 * Renders the slip's route screen against a mocked server to check where its clinic comes from:
 * handed over by `openClinicPage`, already cached, or fetched with the list. `answer` sets the
 * clinics reply for each case and a delayed doctor profile. Session and query cache are shared by
 * the cases, so they are reset around each one. Replies held back by a promise let a case check
 * the screen before the data arrives.
 */
import { screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { delay, http, HttpResponse } from 'msw';

import { Clinic, ClinicRequest } from '@/core/models';
import { apiBaseUrl, apiOrigin } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { openClinicPage } from '@/domain/clinics/clinic-pages';
import { clinicsQuery, useUpdateClinicMutation } from '@/domain/clinics/clinics-queries';
import { clinicJson, doctorProfileJson } from '@/test/fixtures';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';
import { settledSession, signInAs, signOutNow } from '@/test/session';
import { submitWrite } from '@/test/write-hooks';

import { qrTooLongMessage } from './qr-code-view';
import { QrSlipRouteScreen } from './qr-slip-route-screen';
import { loadSlipScreen } from './slip-screen-loader';

// Jest hoists this call above the imports, so the screen and this file both get the fake router,
// and `push` records paths without navigating.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), push: jest.fn(), canGoBack: () => true },
}));

const url = (path: string) => `${apiBaseUrl}${path}`;
const slipLink = (clinicId: string) => `${apiOrigin}/b?c=${clinicId}&d=doc-7`;

function answer(clinics: () => Response | Promise<Response>) {
  server.use(
    http.get(url('/clinics'), clinics),
    http.get(url('/doctors/me'), async () => {
      // The delay leaves time to see the slip without its specialty before the profile joins it.
      await delay(30);
      return HttpResponse.json(doctorProfileJson({ specialty: 'Cardiology' }));
    }),
  );
}

// The slip's screen loads with the first slip opened; loaded before the cases, they wait for
// their data alone.
beforeAll(() => loadSlipScreen());

// Starts each case with an empty cache and the same user, so clinics or a profile cached by one
// case can't satisfy the next.
beforeEach(async () => {
  await settledSession();
  signOutNow();
  userQueryClient().clear();
  signInAs('usr-1');
});
afterEach(() => userQueryClient().clear());

describe('QrSlipRouteScreen', () => {
  it('shows the clinic handed over at once; the specialty joins when the profile arrives', async () => {
    // Assigned inside the handler, so it exists only once the clinics request has arrived; the
    // case calls it last, after waiting for the profile.
    let release!: () => void;
    answer(async () => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return HttpResponse.json([]);
    });
    openClinicPage(
      Clinic.fromJson(clinicJson({ id: 'c 1', doctor_id: 'doc-7', name: 'City Care' })),
      'qr-slip',
    );
    // The path carries the id encoded, while the screen below receives it decoded, as "c 1".
    expect(router.push).toHaveBeenCalledWith('/clinics/c%201/qr-slip');
    await renderWithUi(<QrSlipRouteScreen clinicId="c 1" />);
    // The list is still held back here, so the name can only come from the clinic handed over.
    expect(screen.getByText('City Care')).toBeOnTheScreen();
    expect(screen.getByLabelText(`${apiOrigin}/b?c=c%201&d=doc-7`)).toBeOnTheScreen();
    // A string must match the whole text, so this passes only while no specialty is appended.
    expect(screen.getByText('Dr. usr-1 Tester')).toBeOnTheScreen();
    expect(await screen.findByText('Dr. usr-1 Tester  ·  Cardiology')).toBeOnTheScreen();
    release();
  });

  it('opened by its address, finds the clinic in the list by id', async () => {
    let open!: () => void;
    // Created outside the handler, so `open` is set before any request and can be called at any
    // point.
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    answer(async () => {
      await gate;
      return HttpResponse.json([
        clinicJson({ id: 'c1', doctor_id: 'doc-7', name: 'First' }),
        clinicJson({ id: 'c2', doctor_id: 'doc-7', name: 'Second' }),
      ]);
    });
    await renderWithUi(<QrSlipRouteScreen clinicId="c2" />);
    expect(screen.getByTestId('loading-state')).toBeOnTheScreen();
    open();
    expect(await screen.findByLabelText(slipLink('c2'))).toBeOnTheScreen();
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  it('a clinic handed over for another id is not shown', async () => {
    // Only c1 is in the list, so showing "First" means the clinic handed over as c9 was passed
    // over in favour of a lookup by id.
    answer(() => HttpResponse.json([clinicJson({ id: 'c1', doctor_id: 'doc-7', name: 'First' })]));
    openClinicPage(
      Clinic.fromJson(clinicJson({ id: 'c9', doctor_id: 'doc-7', name: 'Other' })),
      'qr-slip',
    );
    await renderWithUi(<QrSlipRouteScreen clinicId="c1" />);
    expect(await screen.findByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Other')).toBeNull();
  });

  it('reached again after the clinic was renamed, shows the new name', async () => {
    // The list keeps answering with the old name even after the update, so the new name can't come
    // from fetching the list again.
    answer(() =>
      HttpResponse.json([clinicJson({ id: 'c1', doctor_id: 'doc-7', name: 'City Care' })]),
    );
    server.use(
      http.put(url('/clinics/c1'), () =>
        HttpResponse.json(clinicJson({ id: 'c1', doctor_id: 'doc-7', name: 'City Care North' })),
      ),
    );
    // Fills the query cache with the list and takes the clinic from it, as tapping it in the list
    // would.
    const [clinic] = await userQueryClient().fetchQuery(clinicsQuery());
    openClinicPage(clinic!, 'qr-slip');
    const first = await renderWithUi(<QrSlipRouteScreen clinicId="c1" />);
    expect(screen.getByText('City Care')).toBeOnTheScreen();
    // Waits out the delayed profile, so that request isn't still running when the first screen is
    // unmounted.
    expect(await screen.findByText('Dr. usr-1 Tester  ·  Cardiology')).toBeOnTheScreen();
    await first.unmount();

    await submitWrite(useUpdateClinicMutation, {
      clinicId: 'c1',
      request: ClinicRequest.create({ name: 'City Care North', appointmentMode: 'both' }),
    });
    await renderWithUi(<QrSlipRouteScreen clinicId="c1" />);
    // Checked right after rendering, without waiting, so the screen must already hold the updated
    // clinic. The next check is exact and isn't satisfied by the longer name.
    expect(screen.getByText('City Care North')).toBeOnTheScreen();
    expect(screen.queryByText('City Care')).toBeNull();
  });

  it('a clinic id with a lone surrogate shows the slip, its link carrying U+FFFD', async () => {
    // `JSON.stringify` writes a lone surrogate as an escape, so the id survives the reply
    // unchanged and still equals the `clinicId` given; only the link replaces it.
    answer(() => HttpResponse.json([clinicJson({ id: 'c\uD800', doctor_id: 'doc-7' })]));
    await renderWithUi(<QrSlipRouteScreen clinicId={'c\uD800'} />);
    expect(await screen.findByLabelText(slipLink('c%EF%BF%BD'))).toBeOnTheScreen();
  });

  it('a link too long for a QR code shows the card without the code, and says so', async () => {
    // The largest QR symbol holds 2,953 bytes, so the id alone is already too long.
    const id = 'c'.repeat(3_000);
    answer(() => HttpResponse.json([clinicJson({ id, doctor_id: 'doc-7', name: 'Long Ids' })]));
    await renderWithUi(<QrSlipRouteScreen clinicId={id} />);
    expect(await screen.findByText('Long Ids')).toBeOnTheScreen();
    expect(screen.getByText(qrTooLongMessage)).toBeOnTheScreen();
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(screen.getByText('Scan to Book Appointment')).toBeOnTheScreen();
    expect(screen.getByText('Share PDF')).toBeOnTheScreen();
  });

  it.each([
    [
      'an id not in the list',
      () => HttpResponse.json([clinicJson({ id: 'c1' })]),
      'Clinic not found',
    ],
    [
      'a failed list',
      () => HttpResponse.json({ detail: 'Server is down' }, { status: 503 }),
      'Server is down',
    ],
  ])('with %s shows the error', async (_case, reply, text) => {
    // The id c404 is in neither reply: a list that loads without it gives the not-found text,
    // while a failed one gives the server's own detail.
    answer(reply);
    await renderWithUi(<QrSlipRouteScreen clinicId="c404" />);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Clinic QR Slip')).toBeOnTheScreen();
    // The title comes from the frame around the error; the share button belongs to the slip
    // screen, which must not be rendered without a clinic.
    expect(screen.queryByText('Share PDF')).toBeNull();
  });
});
