/* eslint-disable @typescript-eslint/no-require-imports -- the modules load inside the cases */

import { renderWithUi } from '@/test/render';

// The libraries note when their code first runs.
const mockLoaded: string[] = [];
// Jest hoists these mocks above the imports and runs a factory only when its module is first
// required, so an entry in the list means the library's code was loaded. The real library is still
// returned, and the slip can be built as usual. The `mock` prefix of the list's name is what lets
// a hoisted factory refer to it.
jest.mock('pdf-lib', () => {
  mockLoaded.push('pdf-lib');
  return jest.requireActual('pdf-lib');
});
jest.mock('pako', () => {
  mockLoaded.push('pako');
  return jest.requireActual('pako');
});
jest.mock('qrcode', () => {
  mockLoaded.push('qrcode');
  return jest.requireActual('qrcode');
});

describe('the QR encoder and the PDF libraries', () => {
  test('do not load with the signed-in screens', () => {
    // The isolated registry is thrown away afterwards, so screens loaded here are not already
    // cached for the next case.
    jest.isolateModules(() => {
      require('@/shell/signed-in-screens');
    });
    expect(mockLoaded).toEqual([]);
  });

  test('load when a slip is shown', async () => {
    // Required inside the case, since imports at the top would run before anything could be
    // checked. `typeof import` brings in types only and loads nothing.
    const { router } = require('expo-router') as typeof import('expo-router');
    jest.spyOn(router, 'canGoBack').mockReturnValue(false);
    jest.spyOn(router, 'push').mockImplementation(() => undefined);
    const { http, HttpResponse } = require('msw') as typeof import('msw');
    const { server } = require('@/test/msw-server') as typeof import('@/test/msw-server');
    const { settledSession, signInAs } =
      require('@/test/session') as typeof import('@/test/session');
    const { Clinic } = require('@/core/models') as typeof import('@/core/models');
    const { clinicJson } = require('@/test/fixtures') as typeof import('@/test/fixtures');
    const { openClinicPage } =
      require('@/domain/clinics/clinic-pages') as typeof import('@/domain/clinics/clinic-pages');
    const { apiBaseUrl } =
      require('@/core/network/api-config') as typeof import('@/core/network/api-config');
    const { QrSlipRouteScreen } =
      require('./qr-slip-route-screen') as typeof import('./qr-slip-route-screen');
    const { bookingUrl } = require('./booking-url') as typeof import('./booking-url');
    // By now the route screen's module has been required but not rendered, so this proves that
    // importing it alone pulls in none of the three.
    expect(mockLoaded).toEqual([]);

    const clinic = Clinic.fromJson(clinicJson({ id: 'c1', doctor_id: 'doc-7', name: 'City Care' }));
    server.use(
      http.get(`${apiBaseUrl}/clinics`, () => HttpResponse.json([])),
      http.get(`${apiBaseUrl}/doctors/me`, () => HttpResponse.json(null, { status: 404 })),
    );
    await settledSession();
    signInAs('usr-1');
    openClinicPage(clinic, 'qr-slip');
    const view = await renderWithUi(<QrSlipRouteScreen clinicId="c1" />);

    // The slip's screen loads on demand, so the query waits for the QR code to appear; checking
    // the list earlier could find it still empty.
    expect(await view.findByLabelText(bookingUrl(clinic))).toBeOnTheScreen();
    // Order doesn't matter here, nor would a library noted twice.
    expect(mockLoaded).toEqual(expect.arrayContaining(['pdf-lib', 'pako', 'qrcode']));
    view.unmount();
  });
});
