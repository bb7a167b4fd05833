/*
 * Checks the title and the back arrow of the availability page. The fake server keeps listing the
 * clinic under its old name and uses the new one only in its reply to the rename, so the new title
 * has to stem from the write and not from fetching the list again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { http, HttpResponse } from 'msw';

import { ClinicRequest } from '@/core/models';
import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { openClinicPage } from '@/domain/clinics/clinic-pages';
import { clinicsQuery, useUpdateClinicMutation } from '@/domain/clinics/clinics-queries';
import { clinicJson } from '@/test/fixtures';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';
import { routerMoves } from '@/test/router-moves';
import { signedInForEachTest } from '@/test/session';
import { submitWrite } from '@/test/write-hooks';

import { AvailabilityScreen } from './availability-screen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));

const url = (path: string) => `${apiBaseUrl}${path}`;

signedInForEachTest('usr-1');
beforeEach(() => {
  server.use(
    http.get(url('/clinics'), () =>
      HttpResponse.json([clinicJson({ id: 'c1', name: 'City Care' })]),
    ),
    http.put(url('/clinics/c1'), () =>
      HttpResponse.json(clinicJson({ id: 'c1', name: 'City Care North' })),
    ),
    http.get(url('/clinics/c1/availability/schedule'), () => HttpResponse.json([])),
    http.get(url('/clinics/c1/availability/blocked'), () => HttpResponse.json([])),
  );
});

it('reached again after the clinic was renamed, is titled with the new name', async () => {
  // The list is fetched first because opening the page takes a clinic object, not just an id.
  const [clinic] = await userQueryClient().fetchQuery(clinicsQuery());
  openClinicPage(clinic!, 'availability');
  const first = await renderWithUi(<AvailabilityScreen clinicId="c1" />);
  expect(screen.getByText('City Care')).toBeOnTheScreen();
  // With the first screen gone before the rename, the new title must come from state kept outside
  // the component.
  await first.unmount();

  await submitWrite(useUpdateClinicMutation, {
    clinicId: 'c1',
    request: ClinicRequest.create({ name: 'City Care North', appointmentMode: 'both' }),
  });
  await renderWithUi(<AvailabilityScreen clinicId="c1" />);
  expect(screen.getByText('City Care North')).toBeOnTheScreen();
  expect(screen.queryByText('City Care')).toBeNull();
});

it.each([
  ['goes back to the page below', true, [['back']]],
  [
    'opens the clinics list when the page was opened by its address',
    false,
    [['replace', '/clinics']],
  ],
])('the back arrow %s', async (_case, pageBelow, expected) => {
  // Drops the moves recorded by an earlier case. Implementations survive `clearAllMocks`, so
  // `canGoBack` still answers true by default.
  jest.clearAllMocks();
  await renderWithUi(<AvailabilityScreen clinicId="c1" />);
  // Overrides a single call, and is set after rendering so that the press is what uses it up.
  jest.mocked(router.canGoBack).mockReturnValueOnce(pageBelow);
  await fireEvent.press(screen.getByLabelText('Back'));
  expect(routerMoves()).toEqual(expected);
});
