/*
 * Tests the page of a single secretary against a mocked server: its details, the clinics assigned,
 * and revoking access. Most tests render the screen with a route record and a fixed set of
 * doctor's clinics, while the list and the assignments come from handlers that serve() installs.
 * Handlers added later take precedence, so a test can replace one reply and keep the rest.
 * Overlapping changes are driven by replies that wait for the test, which fixes the order in which
 * they settle. The last test goes through the route component instead, to check what remains after
 * a change of user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { http, HttpResponse } from 'msw';

import { Clinic, Secretary } from '@/core/models';
import { clinicJson, secretaryJson } from '@/test/wire-fixtures';
import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { clearSnackBars, useSnackBarQueue } from '@/core/ui/snack-bars';
import { server } from '@/test/msw-server';
import { renderWithUi } from '@/test/render';
import { signedInForEachTest, signInAs, signOutNow } from '@/test/session';

import type { DoctorClinicsState } from './doctor-clinics-state';
import { secretariesQuery } from '@/domain/secretaries/secretaries-queries';
import { SecretariesScreen } from './secretaries-screen';
import { SecretaryDetailRouteScreen, SecretaryDetailScreen } from './secretary-detail-screen';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), push: jest.fn(), canGoBack: () => false },
}));
const user = 'usr-1';
const url = (path: string) => `${apiBaseUrl}${path}`;
/**
 * A clinic in the server's format. The mocked replies use it as it is, while the doctorClinics
 * prop needs it turned into the model first.
 */
const clinicRow = (id: string, name: string, isActive = true) => ({
  ...clinicJson,
  id,
  name,
  is_active: isActive,
});
/**
 * Two active clinics and a closed one, so a test can tell "not assigned" from "not on offer".
 */
const doctorClinics: DoctorClinicsState = {
  status: 'success',
  data: [
    clinicRow('cA', 'Alpha Clinic'),
    clinicRow('cB', 'Beta Clinic'),
    clinicRow('cC', 'Closed Clinic', false),
  ].map((row) => Clinic.fromJson(row)),
};
/**
 * accepted_at is cleared because the "Accepted" line must be absent for this record.
 */
const pending = { ...secretaryJson, id: 's1', status: 'pending', accepted_at: null };

signedInForEachTest(user);
// The router mock outlives each test, and the revoke test counts its calls exactly.
afterEach(() => {
  jest.mocked(router.back).mockClear();
  clearSnackBars();
});

/**
 * The assignments come from a function that runs on each request, so a reload can return something
 * else than the first load. The list is fixed for the whole test.
 */
function serve(list: object[], assigned: () => object[]) {
  server.use(
    http.get(url('/secretaries/'), () => HttpResponse.json(list)),
    http.get(url('/secretaries/:id/clinics'), () => HttpResponse.json(assigned())),
  );
}

/**
 * The route record is given separately from the served list, so the two can disagree.
 */
const renderDetail = (routeSecretary: object) =>
  renderWithUi(
    <SecretaryDetailScreen
      secretaryId="s1"
      routeSecretary={Secretary.fromJson(routeSecretary)}
      doctorClinics={doctorClinics}
    />,
  );

describe('SecretaryDetailScreen', () => {
  it('follows the list: the route record first, then the listed one with its acceptance', async () => {
    // The listed record is active while the route record is still pending, so "Active" can only
    // have come from the list.
    const accepted = { ...secretaryJson, id: 's1', status: 'active' };
    serve([accepted], () => []);
    await renderDetail(pending);
    expect(await screen.findByText('Active')).toBeOnTheScreen();
    expect(screen.getByText('Accepted')).toBeOnTheScreen();
    expect(await screen.findByText('No clinics assigned.')).toBeOnTheScreen();
  });

  it('offers only active clinics not yet assigned, and reloads the list after adding', async () => {
    let assigned = [clinicRow('cA', 'Alpha Clinic')];
    serve([pending], () => assigned);
    const posted: unknown[] = [];
    server.use(
      http.post(url('/clinics/:clinicId/secretaries'), async ({ params, request }) => {
        posted.push({ clinic: params.clinicId, body: await request.json() });
        // The next load of the assignments includes Beta Clinic, as it would after a real change.
        assigned = [...assigned, clinicRow('cB', 'Beta Clinic')];
        return HttpResponse.json({}, { status: 201 });
      }),
    );
    await renderDetail(pending);
    expect(screen.queryByText('Accepted')).toBeNull();
    await fireEvent.press(await screen.findByText('Add'));
    expect(await screen.findByText('Assign to Clinic')).toBeOnTheScreen();
    expect(screen.queryByText('Closed Clinic')).toBeNull();
    // The one match is the row on the page itself. A second would mean the chooser offers a clinic
    // that is already assigned.
    expect(screen.getAllByText('Alpha Clinic')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Beta Clinic'));
    // With Alpha and Beta assigned and the third clinic closed, nothing is left to add, so the
    // button goes away.
    await waitFor(() => expect(screen.queryByText('Add')).toBeNull());
    expect(screen.getByText('Beta Clinic')).toBeOnTheScreen();
    expect(posted).toEqual([{ clinic: 'cB', body: { secretary_id: 's1' } }]);
  });

  it.each(['Remove from clinic', 'Revoke access'])(
    'a long press on "%s" shows it as a tooltip; a tap still acts',
    async (label) => {
      serve([pending], () => [clinicRow('cA', 'Alpha Clinic')]);
      await renderDetail(pending);
      const button = await screen.findByLabelText(label);
      await fireEvent(button, 'longPress');
      expect(await screen.findByText(label)).toBeOnTheScreen();
      // Ends the long press before the tap, so the two count as separate gestures.
      await fireEvent(button, 'pressOut');
      await fireEvent.press(button);
      // One pattern serves both labels: each button opens a confirmation titled with its own text
      // and a question mark.
      expect(await screen.findByText(/^(Remove from clinic|Revoke access)\?$/)).toBeOnTheScreen();
    },
  );

  describe('overlapping clinic changes', () => {
    /** A change whose reply waits until the test lets it fail. */
    function heldFailure(text: string) {
      // The empty function only gives the variable a first value. The promise executor runs at
      // once and replaces it, so the returned fail is the one that releases the reply.
      let fail = () => {};
      const failed = new Promise<void>((done) => (fail = done));
      const reply = async () => {
        await failed;
        return HttpResponse.json({ detail: text }, { status: 409 });
      };
      return { fail, reply };
    }

    // Returns a step to be run later, so that the table can list the actions before anything is
    // rendered.
    const assign = (name: string) => async () => {
      await fireEvent.press(screen.getByText('Add'));
      await fireEvent.press(await screen.findByText(name));
    };
    // The index counts the assigned rows on screen. In the case of two removals Beta Clinic is
    // still at 1, because the removal of Alpha Clinic has not been answered yet.
    const remove = (tile: number) => async () => {
      await fireEvent.press(screen.getAllByLabelText('Remove from clinic')[tile]!);
      await fireEvent.press(await screen.findByText('Remove'));
    };
    // Reads the queue itself, so messages still waiting behind the visible one are included.
    const bars = () => useSnackBarQueue.getState().entries.map(({ message }) => message);
    const alpha = clinicRow('cA', 'Alpha Clinic');
    const beta = clinicRow('cB', 'Beta Clinic');

    // The first change is always on Alpha Clinic, the second on Beta Clinic.
    it.each([
      ['two assignments', [], assign('Alpha Clinic'), assign('Beta Clinic')],
      ['two removals', [alpha, beta], remove(0), remove(1)],
      ['an assignment and a removal', [beta], assign('Alpha Clinic'), remove(0)],
    ])(
      '%s: a failure after the next change started shows its text; each change settles on its own',
      async (_case, assigned, startFirst, startSecond) => {
        let fetches = 0;
        serve([pending], () => {
          fetches += 1;
          // The same list on each load, even after a change has succeeded, so the second round can
          // repeat the same two steps from the same page.
          return assigned;
        });
        const first = heldFailure('First change refused');
        // Looked up by clinic id when a request arrives, which lets the second round swap the
        // replies without new handlers.
        const replies: Record<string, () => Response | Promise<Response>> = {
          cA: first.reply,
          cB: () => new HttpResponse(null, { status: 204 }),
        };
        // One handler serves both assigning and removing, since both addresses carry the clinic
        // id.
        const answerChange = ({ params }: { params: Record<string, unknown> }) =>
          replies[String(params.clinicId)]!();
        server.use(
          http.post(url('/clinics/:clinicId/secretaries'), answerChange),
          http.delete(url('/clinics/:clinicId/secretaries/:secretaryId'), answerChange),
        );
        await renderDetail(pending);
        // Waits for the first load, so that the later counts include only reloads caused by the
        // changes.
        await waitFor(() => expect(fetches).toBe(1));
        await screen.findByText(assigned.length === 0 ? 'No clinics assigned.' : 'Beta Clinic');

        // The second succeeds while the first waits: its reload runs, and the late failure
        // of the first still shows.
        await startFirst();
        await startSecond();
        // The second change has succeeded and reloaded the assignments while the first is still
        // held.
        await waitFor(() => expect(fetches).toBe(2));
        first.fail();
        expect(await screen.findByText('First change refused')).toBeOnTheScreen();
        // Exactly one entry: the change that succeeded adds no message of its own.
        expect(bars()).toEqual(['First change refused']);
        // Empties the queue, so the next comparison holds only the messages of the second round.
        await act(async () => clearSnackBars());

        // Both fail, the later one first: both texts show, one after the other.
        const again = heldFailure('First change refused again');
        const second = heldFailure('Second change refused');
        replies.cA = again.reply;
        replies.cB = second.reply;
        await startFirst();
        await startSecond();
        second.fail();
        expect(await screen.findByText('Second change refused')).toBeOnTheScreen();
        again.fail();
        // The messages queue up in the order the failures arrived, not the order in which the
        // changes were started.
        await waitFor(() =>
          expect(bars()).toEqual(['Second change refused', 'First change refused again']),
        );
        // Still the first load plus one reload: a failed change does not fetch the assignments
        // again.
        expect(fetches).toBe(2);
      },
    );
  });

  it('opened without a record waits for the list in the loading view, then names a missing secretary', async () => {
    serve([], () => []);
    // The list answers only once the loading view has been seen.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Added after serve(), so this held reply replaces the list handler while the one for the
    // clinics stays in use.
    server.use(
      http.get(url('/secretaries/'), async () => {
        await answered;
        return HttpResponse.json([]);
      }),
    );
    await renderWithUi(
      <SecretaryDetailScreen
        secretaryId="s1"
        routeSecretary={null}
        doctorClinics={doctorClinics}
      />,
    );
    // No record came with the route and the list is unanswered, so the page cannot yet tell
    // whether the secretary exists.
    expect(screen.getByTestId('loading-state')).toBeOnTheScreen();
    answer();
    expect(await screen.findByText('Secretary not found')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-state')).toBeNull();
  });

  it('shows a revoked secretary read-only', async () => {
    const revoked = { ...secretaryJson, id: 's1', status: 'revoked' };
    serve([revoked], () => [clinicRow('cA', 'Alpha Clinic')]);
    await renderDetail(revoked);
    // Waits for the assigned clinic first. Before it has loaded there would be no row, and a
    // missing button would prove nothing.
    expect(await screen.findByText('Alpha Clinic')).toBeOnTheScreen();
    expect(screen.getByText('Revoked')).toBeOnTheScreen();
    expect(screen.queryByText('Revoke Access')).toBeNull();
    expect(screen.queryByLabelText('Revoke access')).toBeNull();
    expect(screen.queryByText('Add')).toBeNull();
    expect(screen.queryByLabelText('Remove from clinic')).toBeNull();
  });

  it('revokes after confirmation and closes; a refusal keeps the page with the message', async () => {
    serve([pending], () => []);
    // Read on each request, so flipping it later changes the answer to the second attempt.
    let refuse = true;
    server.use(
      http.delete(url('/secretaries/s1'), () =>
        refuse
          ? HttpResponse.json({ detail: 'Try again later' }, { status: 503 })
          : new HttpResponse(null, { status: 204 }),
      ),
    );
    await renderDetail(pending);
    await fireEvent.press(await screen.findByText('Revoke Access'));
    expect(
      screen.getByText('Remove "ravi@example.in"? They will lose access to your clinics.'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Revoke'));
    expect(await screen.findByText('Try again later')).toBeOnTheScreen();
    // The refusal must leave the page open, so the second attempt starts from the same screen.
    expect(router.back).not.toHaveBeenCalled();

    refuse = false;
    await fireEvent.press(screen.getByText('Revoke Access'));
    // Text queries match the whole string, so "Revoke" finds the dialog's button and not the
    // page's "Revoke Access".
    await fireEvent.press(await screen.findByText('Revoke'));
    await waitFor(() => expect(router.back).toHaveBeenCalledTimes(1));
    // The mocked list would still return the secretary, so an empty cached list shows that the
    // revocation took the entry out itself.
    expect(userQueryClient().getQueryData(secretariesQuery().queryKey)).toEqual([]);
  });
});

describe('SecretaryDetailRouteScreen', () => {
  it('shows the next user, signed in without a restart, no e-mail the last one opened', async () => {
    serve([{ ...pending, invited_email: 'asha.k@example.in' }], () => []);
    const list = await renderWithUi(<SecretariesScreen />);
    // Opening the row from the list is what gives the app a record it could remember for the
    // detail page.
    await fireEvent.press(await screen.findByLabelText('asha.k@example.in'));
    expect(router.push).toHaveBeenCalledWith('/secretaries/s1');
    // Takes the list off the screen, so the checks at the end see only the detail page.
    await list.unmount();

    // A function, so that each request gets its own response.
    const refusal = () => HttpResponse.json({ detail: 'Not allowed' }, { status: 403 });
    // The next user is refused everything, so details of a secretary could appear only if they
    // were kept from the previous session.
    server.use(
      http.get(url('/secretaries/'), refusal),
      http.get(url('/secretaries/:id/clinics'), refusal),
      http.get(url('/clinics'), refusal),
    );
    // Sign-out and sign-in happen within the same running app, with no module reloaded in between;
    // act lets the state changes settle before the next render.
    await act(async () => {
      signOutNow();
      signInAs('usr-2', 'secretary');
    });
    await renderWithUi(<SecretaryDetailRouteScreen id="s1" />);
    expect(await screen.findByText('Not allowed')).toBeOnTheScreen();
    expect(screen.queryByText('asha.k@example.in')).toBeNull();
    // The initials are checked as well, because the avatar derives them from the email and would
    // reveal it on its own.
    expect(screen.queryByText('AK')).toBeNull();
  });
});
