/*
 * Tests the secretaries list against a mocked server, along with the two helpers that turn an
 * email into initials and a status into a chip. Each screen test installs its replies first,
 * renders, and then checks what is on screen, what was sent, or where the router was asked to go.
 * Where the moment matters, a reply is held on a promise that the test resolves itself, so the
 * state between request and answer can be seen without timers. The removal tests share a helper
 * that goes as far as the open confirmation dialog and leaves the choice to the test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { http, HttpResponse } from 'msw';

import { secretaryJson } from '@/test/wire-fixtures';
import { apiBaseUrl } from '@/core/network/api-config';
import { statusColors } from '@/core/ui/color-tokens';
import { clearSnackBars } from '@/core/ui/snack-bars';
import { server } from '@/test/msw-server';
import { builtInMemberNames } from '@/test/hostile-text';
import { renderWithUi } from '@/test/render';
import { signedInForEachTest } from '@/test/session';

import { SecretariesScreen } from './secretaries-screen';
import { secretaryInitials, secretaryStatusStyle } from './secretary-display';

// canGoBack answers false, so the header is rendered as on a first page. push is a mock whose
// calls the tests read, and no navigation takes place.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), push: jest.fn(), canGoBack: () => false },
}));
const user = 'usr-1';
const url = (path: string) => `${apiBaseUrl}${path}`;
/**
 * A row in the server's format, with the fixture filling the other fields. At 10:00 UTC the date
 * is still 4 March in zones from UTC-10 to UTC+13, so the expected day does not hang on the
 * machine's time zone.
 */
const row = (id: string, email: string, status: string) => ({
  ...secretaryJson,
  id,
  invited_email: email,
  status,
  invited_at: '2025-03-04T10:00:00.000Z',
});

signedInForEachTest(user);
// The push mock and the snack bars live outside the rendered tree, so unmounting does not empty
// them. Left alone, an earlier push would break the test that expects none.
afterEach(() => {
  jest.mocked(router.push).mockClear();
  clearSnackBars();
});

describe('secretaryInitials', () => {
  // Only the part before the @ counts, split at dots, with at most two letters: front.desk.team
  // gives FD. Empty pieces are skipped, so .x gives X, and nothing at all before the @ gives a
  // question mark. Without an @ the whole text is used, and a hyphen does not split it, so
  // no-at-sign gives N.
  it.each([
    ['maria.lopez@example.in', 'ML'],
    ['front.desk.team@example.in', 'FD'],
    ['reception@example.in', 'R'],
    ['@example.in', '?'],
    ['.x@example.in', 'X'],
    ['no-at-sign', 'N'],
    ['a.@b', 'A'],
  ])('%s gives %s', (email, initials) => {
    expect(secretaryInitials(email)).toBe(initials);
  });
});

describe('secretaryStatusStyle', () => {
  // A status outside the three known ones is shown as its own raw text in the neutral colour. The
  // names in builtInMemberNames must take that same path instead of matching anything in a lookup.
  it.each([
    ['pending', 'Pending', statusColors.warning],
    ['active', 'Active', statusColors.success],
    ['revoked', 'Revoked', statusColors.danger],
    ['on_leave', 'on_leave', statusColors.neutral],
    ...builtInMemberNames.map((name) => [name, name, statusColors.neutral]),
  ])('%s reads %s in %s', (status, label, color) => {
    expect(secretaryStatusStyle(status)).toEqual({ label, color });
  });
});

describe('SecretariesScreen', () => {
  const renderScreen = () => renderWithUi(<SecretariesScreen />);

  it('lists each secretary with initials, invitation day and status chip', async () => {
    server.use(
      http.get(url('/secretaries/'), () =>
        HttpResponse.json([
          row('s1', 'maria.lopez@example.in', 'active'),
          row('s2', 'reception@example.in', 'revoked'),
          row('s3', 'x@example.in', 'on_leave'),
        ]),
      ),
    );
    await renderScreen();
    // A row carries the invited email as its accessibility label, so it can be found by that and
    // searched on its own for its initials and chip.
    const maria = await screen.findByLabelText('maria.lopez@example.in');
    expect(within(maria).getByText('ML')).toBeOnTheScreen();
    expect(within(maria).getByText('Active')).toBeOnTheScreen();
    expect(within(maria).getByText('Invited 4 Mar 2025')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('reception@example.in')).getByText('Revoked')).toBeTruthy();
    expect(within(screen.getByLabelText('x@example.in')).getByText('on_leave')).toBeTruthy();
    await fireEvent.press(maria);
    expect(router.push).toHaveBeenCalledWith('/secretaries/s1');
  });

  // In a URL path, ".." means the parent segment, so such an id would lead away from the
  // secretary's page. The row is still listed, but pressing it must not navigate.
  it('a secretary whose id is a dot segment opens no page', async () => {
    server.use(
      http.get(url('/secretaries/'), () =>
        HttpResponse.json([row('..', 'dots@example.in', 'active')]),
      ),
    );
    await renderScreen();
    await fireEvent.press(await screen.findByLabelText('dots@example.in'));
    expect(router.push).not.toHaveBeenCalled();
  });

  it('with none, offers both ways into the invite page', async () => {
    server.use(http.get(url('/secretaries/'), () => HttpResponse.json([])));
    await renderScreen();
    await fireEvent.press(await screen.findByText('Invite a Secretary'));
    await fireEvent.press(screen.getByText('Invite'));
    // Comparing the full list of calls also proves that each press navigated exactly once.
    expect(jest.mocked(router.push).mock.calls).toEqual([
      ['/secretaries/invite'],
      ['/secretaries/invite'],
    ]);
  });

  /** The list's replies in turn, each held until `open(n)` lets the n-th one go. */
  function gatedReplies(...replies: (() => Response)[]) {
    // Promise executors run at once, so opens is filled before any request arrives and a gate may
    // be opened ahead of its call. Calls are counted from 1: open(2) releases the second reply. A
    // request beyond the given replies has no gate and fails in the handler.
    const opens: (() => void)[] = [];
    const gates = replies.map(() => new Promise<void>((resolve) => opens.push(resolve)));
    let calls = 0;
    server.use(
      http.get(url('/secretaries/'), async () => {
        // Counted before the wait, so calls() includes a request that is still held.
        calls += 1;
        await gates[calls - 1];
        return replies[calls - 1]!();
      }),
    );
    return { open: (call: number) => opens[call - 1]!(), calls: () => calls };
  }
  // A function, because a response body can be read only once and each use needs a fresh one.
  const maria = () => HttpResponse.json([row('s1', 'maria.lopez@example.in', 'pending')]);

  it('a failed load shows the error with "Retry", which loads again through the loading view', async () => {
    const replies = gatedReplies(
      () => HttpResponse.json({ detail: 'Server is down' }, { status: 503 }),
      maria,
    );
    await renderScreen();
    // The first gate is still shut, so the loading view is certain to be there.
    expect(screen.getByTestId('loading-state')).toBeOnTheScreen();
    replies.open(1);
    const error = await screen.findByTestId('error-state');
    // Its message and button keep the screen's own spacing.
    expect(error).toHaveStyle({ gap: 12 });
    await fireEvent.press(within(error).getByText('Retry'));
    // The second reply is held too; without that, the loading view after "Retry" could pass too
    // quickly to be seen.
    expect(await screen.findByTestId('loading-state')).toBeOnTheScreen();
    replies.open(2);
    expect(await screen.findByText('maria.lopez@example.in')).toBeOnTheScreen();
    // One request for the first load and one for the retry: the failed load was not repeated by
    // itself.
    expect(replies.calls()).toBe(2);
  });

  it('pulling to refresh replaces the list with the loading view until the reply', async () => {
    const replies = gatedReplies(maria, () =>
      HttpResponse.json([row('s2', 'reception@example.in', 'active')]),
    );
    // Opened before rendering, since this test does not look at the first load; its gate is
    // already resolved when the request comes.
    replies.open(1);
    await renderScreen();
    await screen.findByText('maria.lopez@example.in');
    const list = screen.getByTestId('secretaries-list');
    // The handler is called directly through the list's refresh control instead of imitating the
    // pull gesture. act lets the resulting state changes settle.
    await act(() => list.props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('loading-state')).toBeOnTheScreen();
    expect(screen.queryByText('maria.lopez@example.in')).toBeNull();
    replies.open(2);
    expect(await screen.findByText('reception@example.in')).toBeOnTheScreen();
  });

  describe('removal', () => {
    // Starts a removal through the row's accessibility action, which needs no swipe gesture, and
    // returns with the dialog open. The caller presses "Cancel" or "Remove".
    const removeRow = async (email: string) => {
      await fireEvent(await screen.findByLabelText(email), 'accessibilityAction', {
        nativeEvent: { actionName: 'remove' },
      });
      expect(await screen.findByText('Remove secretary?')).toBeOnTheScreen();
      expect(
        screen.getByText(`Remove "${email}"? Their access will be revoked.`),
      ).toBeOnTheScreen();
    };

    it('cancelling sends nothing and keeps the row', async () => {
      const deletes: string[] = [];
      server.use(
        http.get(url('/secretaries/'), () =>
          HttpResponse.json([row('s1', 'maria.lopez@example.in', 'active')]),
        ),
        http.delete(url('/secretaries/:id'), ({ params }) => {
          // Records each id that reaches the server, so that the empty array at the end proves no
          // request was sent.
          deletes.push(String(params.id));
          return new HttpResponse(null, { status: 204 });
        }),
      );
      await renderScreen();
      await removeRow('maria.lopez@example.in');
      await fireEvent.press(screen.getByText('Cancel'));
      // The dialog must be gone first, so that the checks below see the state after the cancel.
      await waitFor(() => expect(screen.queryByText('Remove secretary?')).toBeNull());
      expect(screen.getByLabelText('maria.lopez@example.in')).toBeOnTheScreen();
      expect(deletes).toEqual([]);
    });

    it('reports the removal only after the server agrees', async () => {
      // Assigned only when the DELETE reaches its handler, so it must not be called before then.
      let answer!: () => void;
      server.use(
        http.get(url('/secretaries/'), () =>
          HttpResponse.json([
            row('s1', 'maria.lopez@example.in', 'active'),
            row('s2', 'reception@example.in', 'pending'),
          ]),
        ),
        http.delete(url('/secretaries/s1'), async () => {
          await new Promise<void>((resolve) => {
            answer = resolve;
          });
          return new HttpResponse(null, { status: 204 });
        }),
      );
      await renderScreen();
      await removeRow('maria.lopez@example.in');
      await fireEvent.press(screen.getByText('Remove'));
      await waitFor(() => expect(screen.queryByLabelText('maria.lopez@example.in')).toBeNull());
      // The point between request and answer: the row has already left the list, yet nothing
      // claims success.
      expect(screen.queryByText('maria.lopez@example.in removed')).toBeNull();
      answer();
      expect(await screen.findByText('maria.lopez@example.in removed')).toBeOnTheScreen();
      // Checked again after the answer, because the row is no longer being hidden by then and must
      // be missing from the list itself.
      expect(screen.queryByLabelText('maria.lopez@example.in')).toBeNull();
      expect(screen.getByLabelText('reception@example.in')).toBeOnTheScreen();
    });

    it('removals swiped side by side each report their own outcome, in the order they come', async () => {
      // One release function per secretary id, so the three deletes can be answered in any order.
      // Only s2 succeeds; s1 and s3 get a 409 that names their id.
      const held: Record<string, () => void> = {};
      server.use(
        http.get(url('/secretaries/'), () =>
          HttpResponse.json([
            row('s1', 'maria.lopez@example.in', 'active'),
            row('s2', 'reception@example.in', 'pending'),
            row('s3', 'desk@example.in', 'pending'),
          ]),
        ),
        http.delete(url('/secretaries/:id'), async ({ params }) => {
          const id = String(params.id);
          await new Promise<void>((resolve) => (held[id] = resolve));
          return id === 's2'
            ? new HttpResponse(null, { status: 204 })
            : HttpResponse.json({ detail: `Cannot remove ${id}` }, { status: 409 });
        }),
      );
      await renderScreen();
      // Each removal is confirmed while the deletes before it are still unanswered, which makes
      // all three overlap.
      for (const email of ['maria.lopez@example.in', 'reception@example.in', 'desk@example.in']) {
        await removeRow(email);
        await fireEvent.press(screen.getByText('Remove'));
      }
      // Each release function exists only once its request has arrived; calling one earlier would
      // throw.
      await waitFor(() => expect(Object.keys(held).sort()).toEqual(['s1', 's2', 's3']));
      expect(screen.queryByLabelText('maria.lopez@example.in')).toBeNull();

      // Each bar takes the place of the one before it.
      held.s3!();
      expect(await screen.findByText('Cannot remove s3')).toBeOnTheScreen();
      held.s2!();
      expect(await screen.findByText('reception@example.in removed')).toBeOnTheScreen();
      held.s1!();
      expect(await screen.findByText('Cannot remove s1')).toBeOnTheScreen();
      // The two refused rows are back and the accepted one stays away, so settling one removal did
      // not undo another.
      expect(screen.getByLabelText('maria.lopez@example.in')).toBeOnTheScreen();
      expect(screen.getByLabelText('desk@example.in')).toBeOnTheScreen();
      expect(screen.queryByLabelText('reception@example.in')).toBeNull();
    });

    it('a refused removal brings the row back with the error', async () => {
      server.use(
        http.get(url('/secretaries/'), () =>
          HttpResponse.json([row('s1', 'maria.lopez@example.in', 'active')]),
        ),
        http.delete(url('/secretaries/s1'), () =>
          HttpResponse.json({ detail: 'Cannot remove now' }, { status: 409 }),
        ),
      );
      await renderScreen();
      await removeRow('maria.lopez@example.in');
      await fireEvent.press(screen.getByText('Remove'));
      expect(await screen.findByText('Cannot remove now')).toBeOnTheScreen();
      // The row was hidden while the server was asked; its return shows that a refusal leaves the
      // list complete.
      expect(screen.getByLabelText('maria.lopez@example.in')).toBeOnTheScreen();
      expect(screen.queryByText('maria.lopez@example.in removed')).toBeNull();
    });
  });
});
