import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { InviteSecretaryRequest } from '@/core/models';
import { clinicJson, secretaryJson } from '@/test/wire-fixtures';
import { apiBaseUrl } from '@/core/network/api-config';
import { ApiException } from '@/core/network/api-exception';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { server } from '@/test/msw-server';
import { signedInForEachTest, signInAs } from '@/test/session';

import {
  SecretariesNotifier,
  secretariesQuery,
  secretaryClinicsQuery,
} from './secretaries-queries';

const user = 'usr-1';
const url = (path: string) => `${apiBaseUrl}${path}`;
const first = { ...secretaryJson, id: 'sec_1', invited_email: 'maria.lopez@example.in' };
const second = { ...secretaryJson, id: 'sec_2', invited_email: 'front.desk@example.in' };
const invited = { ...secretaryJson, id: 'sec_new', status: 'pending', accepted_at: null };

signedInForEachTest(user);

function setUp() {
  const client = userQueryClient();
  const notifier = SecretariesNotifier;
  const list = () => client.getQueryState(secretariesQuery(user).queryKey);
  const ids = () => client.getQueryData(secretariesQuery(user).queryKey)?.map((item) => item.id);
  return { client, notifier, list, ids };
}

function listReplies(...replies: (() => Response)[]) {
  const calls: string[] = [];
  server.use(
    http.get(url('/secretaries/'), ({ request }) => {
      calls.push(new URL(request.url).pathname);
      return (replies[calls.length - 1] ?? replies.at(-1)!)();
    }),
  );
  return calls;
}

const request = InviteSecretaryRequest.create({ email: 'new@example.in' });

describe('secretaries list', () => {
  it('reads an empty array as an empty list, from "/secretaries/" with the slash', async () => {
    const calls = listReplies(() => HttpResponse.json([]));
    const { client } = setUp();
    await expect(client.fetchQuery(secretariesQuery(user))).resolves.toEqual([]);
    expect(calls).toEqual(['/api/v1/secretaries/']);
  });

  it('fails on an element that is not a record, without a partial list', async () => {
    listReplies(() => HttpResponse.json([first, 'x']));
    const { client } = setUp();
    await expect(client.fetchQuery(secretariesQuery(user))).rejects.toThrow('Could not read');
  });

  it('an invitation made while the list failed leaves the error; a reload shows it', async () => {
    listReplies(
      () => HttpResponse.json({ detail: 'Down' }, { status: 500 }),
      () => HttpResponse.json([first, invited]),
    );
    server.use(
      http.post(url('/secretaries/invite'), async ({ request: sent }) => {
        expect(await sent.json()).toEqual({ email: 'new@example.in' });
        return HttpResponse.json(
          { secretary: invited, invitation_token: 'tok-1' },
          { status: 201 },
        );
      }),
    );
    const { client, notifier, list, ids } = setUp();
    await client.prefetchQuery(secretariesQuery(user));
    expect(list()?.status).toBe('error');
    const result = await notifier.inviteSecretary(request);
    expect(result.invitationToken).toBe('tok-1');
    expect(result.secretary.id).toBe('sec_new');
    expect(list()?.status).toBe('error');
    await notifier.loadSecretaries();
    await client.prefetchQuery(secretariesQuery(user));
    expect(ids()).toEqual(['sec_1', 'sec_new']);
  });

  it('puts a new invitation at the end of a loaded list', async () => {
    listReplies(() => HttpResponse.json([first, second]));
    server.use(
      http.post(url('/secretaries/invite'), () =>
        HttpResponse.json({ secretary: invited, invitation_token: 'tok-1' }),
      ),
    );
    const { client, notifier, ids } = setUp();
    await client.fetchQuery(secretariesQuery(user));
    await notifier.inviteSecretary(request);
    expect(ids()).toEqual(['sec_1', 'sec_2', 'sec_new']);
  });

  it.each([
    ['without a token', { secretary: invited }],
    ['with a number as token', { secretary: invited, invitation_token: 7 }],
    ['with a secretary that is not an object', { secretary: 'x', invitation_token: 't' }],
  ])(
    'an invitation reply %s fails, not as a server error, and the list stays',
    async (_c, body) => {
      listReplies(() => HttpResponse.json([first]));
      server.use(http.post(url('/secretaries/invite'), () => HttpResponse.json(body)));
      const { client, notifier, ids } = setUp();
      await client.fetchQuery(secretariesQuery(user));
      const failure = await notifier.inviteSecretary(request).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(Error);
      expect(failure).not.toBeInstanceOf(ApiException);
      expect(ids()).toEqual(['sec_1']);
    },
  );

  it('drops a secretary only after the server agrees; a refusal leaves the list', async () => {
    listReplies(() => HttpResponse.json([first, second]));
    const deleted: string[] = [];
    server.use(
      http.delete(url('/secretaries/:id'), ({ params }) => {
        deleted.push(String(params.id));
        return params.id === 'sec_1'
          ? HttpResponse.json({ detail: 'Not allowed' }, { status: 403 })
          : new HttpResponse(null, { status: 204 });
      }),
    );
    const { client, notifier, ids } = setUp();
    await client.fetchQuery(secretariesQuery(user));
    await expect(notifier.deleteSecretary('sec_1')).rejects.toBeInstanceOf(ApiException);
    expect(ids()).toEqual(['sec_1', 'sec_2']);
    await notifier.deleteSecretary('sec_2');
    expect(ids()).toEqual(['sec_1']);
    expect(deleted).toEqual(['sec_1', 'sec_2']);
  });
});

describe('clinic assignments', () => {
  it('sends encoded ids and changes no list; only a refetched entry shows it', async () => {
    listReplies(() => HttpResponse.json([first]));
    const sent: { path: string; body: unknown }[] = [];
    let assigned: unknown[] = [];
    server.use(
      http.post(url('/clinics/:clinicId/secretaries'), async ({ request: req }) => {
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
    const { client, notifier, ids } = setUp();
    await client.fetchQuery(secretariesQuery(user));
    await expect(client.fetchQuery(secretaryClinicsQuery(user, 'sec 1'))).resolves.toEqual([]);
    await notifier.assignToClinic('sec 1', 'c/1');
    await notifier.removeFromClinic('sec 1', 'c/1');
    expect(sent).toEqual([
      { path: '/api/v1/clinics/c%2F1/secretaries', body: { secretary_id: 'sec 1' } },
      { path: '/api/v1/clinics/c%2F1/secretaries/sec%201', body: null },
    ]);
    expect(ids()).toEqual(['sec_1']);
    expect(client.getQueryData(secretaryClinicsQuery(user, 'sec 1').queryKey)).toEqual([]);
    await client.invalidateQueries({ queryKey: secretaryClinicsQuery(user, 'sec 1').queryKey });
    const clinics = await client.fetchQuery(secretaryClinicsQuery(user, 'sec 1'));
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
    const watched = ['s1', 's2'].map(
      (id) => new QueryObserver(userQueryClient(), secretaryClinicsQuery(user, id)),
    );
    const stops = watched.map((observer) => observer.subscribe(() => undefined));
    await waitFor(() => expect(fetched).toEqual(['s1', 's2']));
    await SecretariesNotifier.assignToClinic('s1', 'c1');
    expect(fetched).toEqual(['s1', 's2', 's1']);
    await SecretariesNotifier.removeFromClinic('s2', 'c1');
    expect(fetched).toEqual(['s1', 's2', 's1', 's2']);
    stops.forEach((stop) => stop());
  });

  it('an invitation answered after another user signed in leaves that user’s list alone', async () => {
    let answer!: () => void;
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
    const sent = SecretariesNotifier.inviteSecretary(request);
    signInAs('usr-2');
    await userQueryClient().fetchQuery(secretariesQuery('usr-2'));
    answer();
    await expect(sent).resolves.toMatchObject({ invitationToken: 'tok-1' });
    const nextList = userQueryClient().getQueryData(secretariesQuery('usr-2').queryKey);
    expect(nextList?.map((item) => item.id)).toEqual(['sec_2']);
  });
});
