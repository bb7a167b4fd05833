/*
 * Tests the secretaries queries and writes against a mock server, using the signed-in user's real
 * query cache. A test usually loads the list, submits a write through a rendered hook, then
 * compares the cached ids, the settled outcome and the requests the server saw. Loading first
 * matters, because the writes change only a list that is already loaded. Two tests hold the
 * server's answer back, so that the screen can go or the user can change while a write is under
 * way.
 */
import { QueryObserver } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { Secretary } from '@/core/models';
import { clinicJson, secretaryJson } from '@/test/wire-fixtures';
import { apiBaseUrl } from '@/core/network/api-config';
import { ApiException } from '@/core/network/api-exception';
import type { SubmitCallbacks } from '@/core/query/submit-mutation';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { server } from '@/test/msw-server';
import { UserCacheProvider } from '@/test/render';
import { startWrite } from '@/test/write-hooks';
import { signedInForEachTest, signInAs } from '@/test/session';

import {
  resetSecretaries,
  secretariesQuery,
  secretaryClinicsQuery,
  useAssignToClinicMutation,
  useDeleteSecretaryMutation,
  useInviteSecretaryMutation,
  useRemoveFromClinicMutation,
  useRevokeAccessMutation,
} from './secretaries-queries';

const user = 'usr-1';
const url = (path: string) => `${apiBaseUrl}${path}`;
const first = { ...secretaryJson, id: 'sec_1', invited_email: 'maria.lopez@example.in' };
const second = { ...secretaryJson, id: 'sec_2', invited_email: 'front.desk@example.in' };
const invited = { ...secretaryJson, id: 'sec_new', status: 'pending', accepted_at: null };

signedInForEachTest(user);

/**
 * Call it inside a test, once the user is signed in, since the client is taken at that moment.
 * `list` and `ids` read the cache anew on each call, so they show the state after a write; `ids`
 * gives undefined while no list is loaded.
 */
function setUp() {
  const client = userQueryClient();
  const list = () => client.getQueryState(secretariesQuery().queryKey);
  const ids = () => client.getQueryData(secretariesQuery().queryKey)?.map((item) => item.id);
  return { client, list, ids };
}

/**
 * The part that the one-at-a-time and the parallel write hooks have in common, so `submitted` can
 * drive either kind.
 */
interface Write<T, V> {
  submit(variables: V, callbacks?: SubmitCallbacks<T, V>): Promise<void>;
}

/** Submits one write from a screen that stays shown, and gives what it settled with. */
async function submitted<T, V>(useWrite: () => Write<T, V>, variables: V) {
  const { result } = await renderHook(useWrite, { wrapper: UserCacheProvider });
  // Stays empty until a callback runs, so a test can tell success from failure by which field is
  // set.
  const outcome: { data?: T; error?: unknown } = {};
  await act(() =>
    result.current.submit(variables, {
      onSuccess: (data) => (outcome.data = data),
      onError: (error) => (outcome.error = error),
    }),
  );
  return outcome;
}

const invite = (clinicIds: string[] = []) =>
  submitted(useInviteSecretaryMutation, { email: 'new@example.in', clinicIds });

/**
 * Answers the list requests in turn and repeats the last reply once they run out: with two
 * replies, requests one, two and three get the first, the second and the second again. The
 * returned array grows with each request.
 */
function listReplies(...replies: (() => Response)[]) {
  const calls: string[] = [];
  server.use(
    http.get(url('/secretaries/'), ({ request }) => {
      calls.push(new URL(request.url).pathname);
      // The path was pushed just before, so the current request's index is the length minus one.
      return (replies[calls.length - 1] ?? replies.at(-1)!)();
    }),
  );
  return calls;
}

describe('secretaries list', () => {
  it('reads an empty array as an empty list, from "/secretaries/" with the slash', async () => {
    const calls = listReplies(() => HttpResponse.json([]));
    const { client } = setUp();
    await expect(client.fetchQuery(secretariesQuery())).resolves.toEqual([]);
    expect(calls).toEqual(['/api/v1/secretaries/']);
  });

  it('fails on an element that is not a record, without a partial list', async () => {
    listReplies(() => HttpResponse.json([first, 'x']));
    const { client } = setUp();
    await expect(client.fetchQuery(secretariesQuery())).rejects.toThrow('Could not read');
  });

  it('an invitation made while the list failed leaves the error; a reload shows it', async () => {
    listReplies(
      () => HttpResponse.json({ detail: 'Down' }, { status: 500 }),
      () => HttpResponse.json([first, invited]),
    );
    server.use(
      http.post(url('/secretaries/invite'), async ({ request: sent }) => {
        // The body holds the email alone; ticked clinics are assigned by separate requests, and
        // none are ticked here.
        expect(await sent.json()).toEqual({ email: 'new@example.in' });
        return HttpResponse.json(
          { secretary: invited, invitation_token: 'tok-1' },
          { status: 201 },
        );
      }),
    );
    const { client, list, ids } = setUp();
    // `prefetchQuery` swallows the failure, where `fetchQuery` would reject and end the test; the
    // error is then read from the query state.
    await client.prefetchQuery(secretariesQuery());
    expect(list()?.status).toBe('error');
    const { data: result } = await invite();
    expect(result?.invitationToken).toBe('tok-1');
    expect(result?.secretary.id).toBe('sec_new');
    expect(list()?.status).toBe('error');
    // A reset refetches only queries that a screen is watching. None is here, so the next line has
    // to load the list, which takes the second reply.
    await resetSecretaries(client);
    await client.prefetchQuery(secretariesQuery());
    expect(ids()).toEqual(['sec_1', 'sec_new']);
  });

  it('puts a new invitation at the end of a loaded list', async () => {
    listReplies(() => HttpResponse.json([first, second]));
    server.use(
      http.post(url('/secretaries/invite'), () =>
        HttpResponse.json({ secretary: invited, invitation_token: 'tok-1' }),
      ),
    );
    const { client, ids } = setUp();
    await client.fetchQuery(secretariesQuery());
    await invite();
    expect(ids()).toEqual(['sec_1', 'sec_2', 'sec_new']);
  });

  // All three replies have status 200, so the failure comes from reading the body. It happens
  // before the list is touched, so the cached ids stay as they were.
  it.each([
    ['without a token', { secretary: invited }],
    ['with a number as token', { secretary: invited, invitation_token: 7 }],
    ['with a secretary that is not an object', { secretary: 'x', invitation_token: 't' }],
  ])(
    'an invitation reply %s fails, not as a server error, and the list stays',
    async (_c, body) => {
      listReplies(() => HttpResponse.json([first]));
      server.use(http.post(url('/secretaries/invite'), () => HttpResponse.json(body)));
      const { client, ids } = setUp();
      await client.fetchQuery(secretariesQuery());
      const { error: failure } = await invite();
      expect(failure).toBeInstanceOf(Error);
      expect(failure).not.toBeInstanceOf(ApiException);
      expect(ids()).toEqual(['sec_1']);
    },
  );

  it('a swipe drops a secretary only after the server agrees, and reports each outcome', async () => {
    listReplies(() => HttpResponse.json([first, second]));
    const deleted = refuseTheFirst();
    const { client, ids } = setUp();
    await client.fetchQuery(secretariesQuery());
    const reports: string[] = [];
    // Wrapped as a hook without arguments, because `submitted` renders what it is given and the
    // reports must be passed in during that render.
    const useSwipe = () =>
      useDeleteSecretaryMutation({
        removed: (secretary) => void reports.push(`removed ${secretary.id}`),
        refused: (error) => void reports.push(`refused ${String(error)}`),
      });
    const [one, two] = [first, second].map((json) => Secretary.fromJson(json));
    expect((await submitted(useSwipe, one!)).error).toBeInstanceOf(ApiException);
    expect(ids()).toEqual(['sec_1', 'sec_2']);
    await submitted(useSwipe, two!);
    expect(ids()).toEqual(['sec_1']);
    // One report for each swipe, in the order they settled: the refusal gives the server's detail
    // text, the success names the secretary.
    expect(reports).toEqual(['refused Not allowed', 'removed sec_2']);
    expect(deleted).toEqual(['sec_1', 'sec_2']);
  });

  it.each([
    ['after the list has gone, while the user is signed in', false, ['removed sec_2']],
    ['not once another user has signed in', true, []],
  ])('a swipe reports its outcome %s', async (_, anotherUser, expected) => {
    let release: () => void = () => undefined;
    // Holds the server's reply until `release` is called, which leaves time to unmount or change
    // user while the deletion is still running.
    const released = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.delete(url('/secretaries/:id'), async () => {
        await released;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const reports: string[] = [];
    const useSwipe = () =>
      useDeleteSecretaryMutation({
        removed: (secretary) => void reports.push(`removed ${secretary.id}`),
        refused: (error) => void reports.push(`refused ${String(error)}`),
      });
    const { outcome, unmount } = await startWrite(useSwipe, Secretary.fromJson(second));
    // The screen goes before the reply comes, so a report can only come from the mutation's own
    // handlers, which outlive the component. They first check that the cache they belong to is
    // still the signed-in user's.
    await unmount();
    if (anotherUser) signInAs('usr-2');
    release();
    await act(() => outcome);
    expect(reports).toEqual(expected);
  });

  it('a revocation drops a secretary only after the server agrees; a refusal leaves the list', async () => {
    listReplies(() => HttpResponse.json([first, second]));
    const deleted = refuseTheFirst();
    const { client, ids } = setUp();
    await client.fetchQuery(secretariesQuery());
    // The refusal is tried first on the same loaded list, so the unchanged ids show that nothing
    // is removed ahead of the server's answer.
    expect((await submitted(useRevokeAccessMutation, 'sec_1')).error).toBeInstanceOf(ApiException);
    expect(ids()).toEqual(['sec_1', 'sec_2']);
    await submitted(useRevokeAccessMutation, 'sec_2');
    expect(ids()).toEqual(['sec_1']);
    expect(deleted).toEqual(['sec_1', 'sec_2']);
  });
});

/** The server refuses to remove "sec_1" and removes any other; gives the ids it was asked for. */
function refuseTheFirst(): string[] {
  // Refused ids are recorded as well, so a test can tell a refused request from one that was never
  // sent.
  const deleted: string[] = [];
  server.use(
    http.delete(url('/secretaries/:id'), ({ params }) => {
      deleted.push(String(params.id));
      return params.id === 'sec_1'
        ? HttpResponse.json({ detail: 'Not allowed' }, { status: 403 })
        : new HttpResponse(null, { status: 204 });
    }),
  );
  return deleted;
}

describe('clinic assignments', () => {
  it('sends encoded ids and changes no list; only a refetched entry shows it', async () => {
    listReplies(() => HttpResponse.json([first]));
    const sent: { path: string; body: unknown }[] = [];
    // The clinics handler reads this at request time: the first fetch gets an empty list, and one
    // made after the assignment gets "c/1". The deletion handler leaves it as it is, so the last
    // fetch still finds that clinic.
    let assigned: unknown[] = [];
    server.use(
      http.post(url('/clinics/:clinicId/secretaries'), async ({ request: req }) => {
        // `pathname` keeps the percent-encoding, so the slash in "c/1" shows as "%2F" and the id
        // stays one segment; unencoded, it would split in two and miss the route.
        sent.push({ path: new URL(req.url).pathname, body: await req.json() });
        assigned = [{ ...clinicJson, id: 'c/1' }];
        return HttpResponse.json({}, { status: 201 });
      }),
      http.delete(url('/clinics/:clinicId/secretaries/:secretaryId'), ({ request: req }) => {
        sent.push({ path: new URL(req.url).pathname, body: null });
        return new HttpResponse(null, { status: 204 });
      }),
      http.get(url('/secretaries/:id/clinics'), () => HttpResponse.json(assigned)),
    );
    const { client, ids } = setUp();
    await client.fetchQuery(secretariesQuery());
    // Held although no screen shows it, to see what the writes leave in it.
    const held = { ...secretaryClinicsQuery('sec 1'), gcTime: Infinity };
    await expect(client.fetchQuery(held)).resolves.toEqual([]);
    await submitted(() => useAssignToClinicMutation('sec 1'), 'c/1');
    await submitted(() => useRemoveFromClinicMutation('sec 1'), 'c/1');
    expect(sent).toEqual([
      { path: '/api/v1/clinics/c%2F1/secretaries', body: { secretary_id: 'sec 1' } },
      { path: '/api/v1/clinics/c%2F1/secretaries/sec%201', body: null },
    ]);
    expect(ids()).toEqual(['sec_1']);
    // Still the list fetched before the writes: invalidating an entry nobody watches marks it
    // stale without fetching it again.
    expect(client.getQueryData(secretaryClinicsQuery('sec 1').queryKey)).toEqual([]);
    await client.invalidateQueries({ queryKey: secretaryClinicsQuery('sec 1').queryKey });
    const clinics = await client.fetchQuery(secretaryClinicsQuery('sec 1'));
    expect(clinics.map((clinic) => clinic.id)).toEqual(['c/1']);
  });
});

describe('what a write affects', () => {
  it("an assignment or a removal reloads that secretary's shown clinics, no other list", async () => {
    const fetched: string[] = [];
    server.use(
      http.get(url('/secretaries/:id/clinics'), ({ params }) => {
        fetched.push(String(params.id));
        return HttpResponse.json([]);
      }),
      http.post(url('/clinics/:clinicId/secretaries'), () => HttpResponse.json({})),
      http.delete(
        url('/clinics/:clinicId/secretaries/:secretaryId'),
        () => new HttpResponse(null, { status: 204 }),
      ),
    );
    // Invalidation refetches only watched queries, so observers stand in for two open screens, one
    // for each secretary.
    const watched = ['s1', 's2'].map(
      (id) => new QueryObserver(userQueryClient(), secretaryClinicsQuery(id)),
    );
    const stops = watched.map((observer) => observer.subscribe(() => undefined));
    // Both first loads must be in before a write starts; only then is every later entry in
    // `fetched` a reload caused by that write.
    await waitFor(() => expect(fetched).toEqual(['s1', 's2']));
    await submitted(() => useAssignToClinicMutation('s1'), 'c1');
    // Only "s1" is added. The reload is finished by now because the mutation returns the
    // invalidation's promise from `onSuccess`, and that is waited for.
    expect(fetched).toEqual(['s1', 's2', 's1']);
    await submitted(() => useRemoveFromClinicMutation('s2'), 'c1');
    expect(fetched).toEqual(['s1', 's2', 's1', 's2']);
    stops.forEach((stop) => stop());
  });

  it('an invitation answered after another user signed in leaves that user’s list alone', async () => {
    let answer!: () => void;
    // The executor runs at once, so `answer` is set before anything can call it.
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    listReplies(() => HttpResponse.json([second]));
    server.use(
      http.post(url('/secretaries/invite'), async () => {
        await answered;
        return HttpResponse.json({ secretary: invited, invitation_token: 'tok-1' });
      }),
    );
    const { result } = await renderHook(useInviteSecretaryMutation, {
      wrapper: UserCacheProvider,
    });
    const followUp = jest.fn();
    let sent: Promise<void> = Promise.resolve();
    // The submission is stored but not awaited inside `act`: the server replies only after
    // `answer()` further down, so waiting here would never end.
    await act(async () => {
      sent = result.current.submit(
        { email: 'new@example.in', clinicIds: [] },
        { onSuccess: followUp },
      );
    });
    await act(async () => signInAs('usr-2'));
    // The next user's list has to be loaded before the reply comes. A list not yet loaded is left
    // alone anyway, so without this step the test could not show that the invitation stayed out.
    await userQueryClient().fetchQuery(secretariesQuery());
    answer();
    await sent;
    // The write itself still completes, but the screen's follow-up must not run for a user who did
    // not send the invitation.
    expect(followUp).not.toHaveBeenCalled();
    const nextList = userQueryClient().getQueryData(secretariesQuery().queryKey);
    expect(nextList?.map((item) => item.id)).toEqual(['sec_2']);
  });
});
