/*
 * Renders the clinics screen against mocked HTTP replies and checks what a doctor and a secretary
 * see and can do. A test sets the reply first and then signs in and renders, so the first request
 * already finds its answer. Navigation is a mock, so opening a page is checked by the path pushed
 * and, for a clinic's own pages, by the clinic left in the user's query cache. The session and
 * that cache outlive a single test, which is why they are reset around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { http, HttpResponse } from 'msw';

import { apiBaseUrl, apiOrigin } from '@/core/network/api-config';
import type { Clinic } from '@/core/models';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { clinicsKeys } from '@/domain/clinics/clinics-keys';
import { clearSnackBars } from '@/core/ui/snack-bars';
import { clinicJson } from '@/test/fixtures';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';
import { settledSession, signInAs, signOutNow } from '@/test/session';

import { ClinicsScreen } from './clinics-screen';

// Jest lifts this call above the imports, so the screen gets the mocked router although its import
// stands earlier in the text.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), push: jest.fn(), canGoBack: () => true },
}));

const url = (path: string) => `${apiBaseUrl}${path}`;
/** The clinic handed to the page just opened, taken out so the next opening hands it anew. */
function takeHandedClinic(id: string) {
  // `exact` limits the removal below to this one key; without it React Query would also drop
  // entries whose keys begin with it.
  const key = clinicsKeys.handed(id);
  const clinic = userQueryClient().getQueryData<Clinic>(key);
  userQueryClient().removeQueries({ queryKey: key, exact: true });
  return clinic;
}

/**
 * Each entry covers another kind of card: c1 has all the lines and a lower-case name, c2 is
 * inactive with a fee but no address, city or phone, and c3 has a logo and a city alone.
 */
const clinics = [
  clinicJson({
    id: 'c1',
    name: 'city care',
    address: '12 MG Road',
    city: 'Bengaluru',
    phone: '+91 80 1234 5678',
    consultation_fee: 500,
  }),
  clinicJson({ id: 'c2', name: 'Evening Clinic', consultation_fee: 300, is_active: false }),
  clinicJson({ id: 'c3', name: 'Lake View', city: 'Pune', logo_url: '/media/c3.png' }),
];

/**
 * Takes the server's JSON shape, not the `Clinic` model. A handler given to `server.use` goes
 * ahead of earlier ones, so a later call within a test takes over the reply.
 */
function answerClinics(list: unknown[] = clinics) {
  server.use(http.get(url('/clinics'), () => HttpResponse.json(list)));
}

async function renderAs(role: 'doctor' | 'secretary') {
  // The role is set before rendering so that the first render already belongs to that user.
  signInAs('usr-1', role);
  await renderWithUi(<ClinicsScreen />);
}

beforeEach(async () => {
  await settledSession();
  signOutNow();
  userQueryClient().clear();
  // Drops the recorded calls but keeps the mock; otherwise the secretary's "not called" check
  // would see pushes from earlier tests.
  jest.mocked(router.push).mockClear();
});
afterEach(() => {
  // Messages are cleared by a call of their own, so that one test's "deleted" text cannot be found
  // by the next.
  clearSnackBars();
  userQueryClient().clear();
});

describe('ClinicsScreen', () => {
  it('shows each clinic with its initial or logo, its lines and its badge', async () => {
    answerClinics();
    await renderAs('doctor');
    // Waits for the reply; the other cards come from the same list, so the later lookups need no
    // waiting.
    const first = await screen.findByLabelText('city care');
    // The name is "city care", so this also proves that the initial is made upper case.
    expect(within(first).getByText('C')).toBeOnTheScreen();
    expect(
      within(first).getByText('12 MG Road, Bengaluru\n+91 80 1234 5678\nConsultation fee: ₹500'),
    ).toBeOnTheScreen();
    const evening = screen.getByLabelText('Evening Clinic');
    expect(within(evening).getByText('Inactive')).toBeOnTheScreen();
    // A fee alone makes no subtitle.
    expect(within(evening).queryByText(/Consultation fee/)).toBeNull();
    // A string must match the whole text, so "Pune" alone shows that the absent address leaves no
    // stray comma.
    expect(within(screen.getByLabelText('Lake View')).getByText('Pune')).toBeOnTheScreen();
    // No headers: the picture request carries no bearer token.
    expect(screen.getByTestId('clinic-logo').props.source).toEqual({
      uri: `${apiOrigin}/media/c3.png`,
    });
    expect(screen.getAllByTestId('clinic-chevron')).toHaveLength(3);
  });

  it('loads a logo only from the server, with no credentials', async () => {
    // Put straight after the server's origin, this value would turn the origin into the user-info
    // part of the address and the text after "@" into the host. The card has to show the initial
    // instead.
    answerClinics([clinicJson({ id: 'c9', name: 'elsewhere', logo_url: '@evil.example/x.png' })]);
    await renderAs('doctor');
    const card = await screen.findByLabelText('elsewhere');
    expect(screen.queryByTestId('clinic-logo')).toBeNull();
    expect(within(card).getByText('E')).toBeOnTheScreen();
  });

  it('a doctor opens the form, the slip and the availability with the clinic handed over', async () => {
    answerClinics();
    await renderAs('doctor');
    const card = await screen.findByLabelText('city care');
    await fireEvent.press(card);
    expect(router.push).toHaveBeenLastCalledWith('/clinics/c1/edit');
    expect(takeHandedClinic('c1')).toMatchObject({ id: 'c1', name: 'city care' });
    await fireEvent.press(within(card).getByLabelText('QR Slip'));
    expect(router.push).toHaveBeenLastCalledWith('/clinics/c1/qr-slip');
    // `doctorId` in camel case shows that the parsed model is handed over, not the raw JSON. Its
    // value comes from the fixture's defaults, as the list above does not set it.
    expect(takeHandedClinic('c1')).toMatchObject({ id: 'c1', doctorId: 'doc-1' });
    await fireEvent.press(within(card).getByLabelText('Availability'));
    expect(router.push).toHaveBeenLastCalledWith('/clinics/c1/availability');
    expect(takeHandedClinic('c1')).toMatchObject({ id: 'c1', name: 'city care' });
    await fireEvent.press(screen.getByText('New Clinic'));
    expect(router.push).toHaveBeenLastCalledWith('/clinics/new');
  });

  it('a secretary gets the slip and availability only', async () => {
    answerClinics();
    await renderAs('secretary');
    const card = await screen.findByLabelText('city care');
    await fireEvent.press(card);
    // Has to come before the slip is pressed, because that press does push a path.
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.queryByTestId('clinic-chevron')).toBeNull();
    expect(screen.queryByText('New Clinic')).toBeNull();
    // Checked apart from the press, since a screen reader could otherwise still offer the
    // deletion.
    expect(card.props.accessibilityActions).toBeUndefined();
    await fireEvent.press(within(card).getByLabelText('QR Slip'));
    expect(router.push).toHaveBeenCalledWith('/clinics/c1/qr-slip');
  });

  // The last value says whether the role may add clinics and decides both buttons at once. `as
  // const` keeps the roles as literal types, which `renderAs` requires.
  it.each([
    ['doctor', 'No clinics yet', true],
    ['secretary', 'No clinics assigned yet', false],
  ] as const)('an empty list for a %s reads "%s"', async (role, text, offersAdd) => {
    answerClinics([]);
    await renderAs(role);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Add your first clinic') !== null).toBe(offersAdd);
    expect(screen.queryByText('New Clinic') !== null).toBe(offersAdd);
    if (offersAdd) {
      await fireEvent.press(screen.getByText('Add your first clinic'));
      expect(router.push).toHaveBeenCalledWith('/clinics/new');
    }
  });

  // Holds the next list reply until `open` is called, so the spinner can be seen meanwhile.
  function gatedReply(list: unknown[]) {
    // A promise runs its executor at once, so `open` is set before this function returns; the `!`
    // is there because TypeScript cannot see that.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    server.use(
      http.get(url('/clinics'), async () => {
        // Once opened, the gate stays open, so any later request is answered without waiting.
        await gate;
        return HttpResponse.json(list);
      }),
    );
    return open;
  }

  it('a failed load shows the error; "Retry" shows the spinner until the list comes', async () => {
    server.use(
      http.get(url('/clinics'), () =>
        HttpResponse.json({ detail: 'Server is down' }, { status: 503 }),
      ),
    );
    await renderAs('doctor');
    const retry = await screen.findByText('Retry');
    expect(screen.getByText('Server is down')).toBeOnTheScreen();
    // The gated handler must be in place before the press, or the retry would get the 503 again.
    const open = gatedReply(clinics);
    await fireEvent.press(retry);
    expect(await screen.findByTestId('loading-state')).toBeOnTheScreen();
    open();
    expect(await screen.findByLabelText('city care')).toBeOnTheScreen();
  });

  it('pulling to refresh replaces the list with the spinner until the reply', async () => {
    answerClinics();
    await renderAs('doctor');
    await screen.findByLabelText('city care');
    // The new reply holds only c2, so "city care" missing at the end proves that the fresh list
    // took the old one's place.
    const open = gatedReply([clinics[1]]);
    const list = screen.getByTestId('clinics-list');
    // Calls the refresh handler directly in place of a pull gesture; `act` lets the resulting
    // state updates finish.
    await act(() => list.props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('loading-state')).toBeOnTheScreen();
    // The spinner stands in place of the old list, not above it.
    expect(screen.queryByLabelText('city care')).toBeNull();
    open();
    expect(await screen.findByLabelText('Evening Clinic')).toBeOnTheScreen();
    expect(screen.queryByLabelText('city care')).toBeNull();
  });

  describe('swipe to delete', () => {
    // Uses the accessibility action, which runs the same handler as the card's swipe. It returns
    // with the dialog open, so each test goes on by pressing one of its buttons.
    const swipe = async (name: string) => {
      await fireEvent(await screen.findByLabelText(name), 'accessibilityAction', {
        nativeEvent: { actionName: 'delete' },
      });
      expect(await screen.findByText('Delete clinic?')).toBeOnTheScreen();
      expect(screen.getByText(`Delete "${name}"? This cannot be undone.`)).toBeOnTheScreen();
    };

    it('cancelling sends nothing and keeps the card', async () => {
      answerClinics();
      const deletes: string[] = [];
      // Matches any id, so a deletion sent for the wrong clinic would be recorded too.
      server.use(
        http.delete(url('/clinics/:id'), ({ params }) => {
          deletes.push(String(params.id));
          return new HttpResponse(null, { status: 204 });
        }),
      );
      await renderAs('doctor');
      await swipe('city care');
      await fireEvent.press(screen.getByText('Cancel'));
      // Waits for the dialog to close, so the checks below look at the screen after the cancel has
      // taken effect.
      await waitFor(() => expect(screen.queryByText('Delete clinic?')).toBeNull());
      expect(screen.getByLabelText('city care')).toBeOnTheScreen();
      expect(deletes).toEqual([]);
    });

    it('confirming deletes the clinic and says so', async () => {
      answerClinics();
      // Answers for c2 alone, so a request for another clinic would not get this success.
      server.use(http.delete(url('/clinics/c2'), () => new HttpResponse(null, { status: 204 })));
      await renderAs('doctor');
      await swipe('Evening Clinic');
      await fireEvent.press(screen.getByText('Delete'));
      expect(await screen.findByText('Evening Clinic deleted')).toBeOnTheScreen();
      // The mocked list still contains c2, so the card can only be gone because the screen removed
      // it, not because of a fresh reply.
      expect(screen.queryByLabelText('Evening Clinic')).toBeNull();
      expect(screen.getByLabelText('city care')).toBeOnTheScreen();
    });

    it('a refused deletion keeps the card and shows the error', async () => {
      answerClinics();
      server.use(
        http.delete(url('/clinics/c1'), () =>
          HttpResponse.json({ detail: 'Clinic has upcoming appointments' }, { status: 409 }),
        ),
      );
      await renderAs('doctor');
      await swipe('city care');
      await fireEvent.press(screen.getByText('Delete'));
      // The text is the `detail` of the 409 reply, so the server's own reason reaches the user.
      expect(await screen.findByText('Clinic has upcoming appointments')).toBeOnTheScreen();
      expect(screen.getByLabelText('city care')).toBeOnTheScreen();
      // Guards against announcing success next to the error.
      expect(screen.queryByText('city care deleted')).toBeNull();
    });
  });
});
