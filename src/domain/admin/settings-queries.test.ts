/*
 * Runs the three settings saves through one table of cases, against mocked server replies and the
 * signed-in user's query cache. Each test loads the settings with a live observer, submits a save
 * through the real hook, then checks the callbacks, the cache and what the observer showed. The
 * tests share the save helper, which expects the write's mocked reply to be set up before it is
 * called.
 */
import { type QueryKey, QueryObserver, type QueryObserverOptions } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { delay, HttpResponse } from 'msw';

import {
  AppVersionConfig,
  EmailConfigRequest,
  EmailConfigResponse,
  SmsConfigRequest,
  SmsConfigResponse,
} from '@/core/models';
import type { SubmitMutation } from '@/core/query/submit-mutation';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { answer, failWith, sent } from '@/test/admin-test-kit';
import { UserCacheProvider } from '@/test/render';
import { settledSession, signInAs } from '@/test/session';
import {
  appVersionConfigJson,
  emailConfigResponseJson,
  smsConfigResponseJson,
} from '@/test/wire-fixtures';

import { settingsKeys } from './settings-keys';
import {
  appVersionConfigQuery,
  emailConfigQuery,
  smsConfigQuery,
  useAppVersionConfigSaveMutation,
  useEmailConfigSaveMutation,
  useSmsConfigSaveMutation,
} from './settings-queries';

/** Watches a query as a tab would, recording whether it showed data or loading. */
function watch<T, K extends QueryKey>(options: QueryObserverOptions<T, Error, T, T, K>) {
  // Subscribing starts the load, as mounting a component with useQuery would; the caller must call
  // stop, or the observer keeps the query active after the test.
  const observer = new QueryObserver(userQueryClient(), options);
  const seen: string[] = [];
  // Data wins over status, so a background refetch over loaded settings still records 'data',
  // while a reset to the loading view records 'pending'.
  const stop = observer.subscribe((result) => seen.push(result.data ? 'data' : result.status));
  return { seen, stop };
}

const emailRequest = EmailConfigRequest.create({
  authType: 'login',
  smtpHost: 'smtp.example.in',
  smtpPort: 465,
  smtpUser: 'mail@example.in',
  smtpPassword: 'secret',
  oauth2ClientId: null,
  oauth2ClientSecret: null,
  oauth2RefreshToken: null,
  senderName: 'Pelmora',
  fromEmail: 'mail@example.in',
  useTls: false,
  useSsl: true,
});

const smsRequest = SmsConfigRequest.create({
  provider: 'msg91',
  authKey: '',
  otpTemplateId: 'tpl-2',
  otpVar: 'otp',
  senderId: '',
});

/**
 * One kind of settings: its write method, the path that load and save share, its cache key, the
 * replies in wire form, and the parser that turns a reply into the record expected in the cache.
 */
interface SaveCase {
  method: 'get' | 'patch' | 'put';
  path: string;
  key: QueryKey;
  loaded: object;
  saved: object;
  read: (json: unknown) => unknown;
  show: () => ReturnType<typeof watch>;
  /**
   * With never as the request type, hooks that take different requests fit in one table; the save
   * helper casts submit back to pass the row's own request.
   */
  useSave: () => SubmitMutation<unknown, never>;
  request: unknown;
}

/**
 * Each saved reply is the loaded one with the fields its request touches overridden, so a cache
 * entry shows which reply it came from: otpTemplateId 'tpl-2' in the SMS request matches
 * otp_template_id 'tpl-2' in the reply.
 */
const cases: [string, SaveCase][] = [
  [
    'the app versions',
    {
      method: 'patch',
      path: '/admin/app-config',
      key: settingsKeys.appVersionConfig(),
      loaded: appVersionConfigJson,
      saved: { ...appVersionConfigJson, min_version_doctor: '2.0.0' },
      read: AppVersionConfig.fromJson,
      // Wrapped in a function because the table is built before beforeEach signs anyone in; the
      // observer must be made later, on that user's client.
      show: () => watch(appVersionConfigQuery),
      useSave: useAppVersionConfigSaveMutation as SaveCase['useSave'],
      request: { min_version_doctor: '2.0.0' },
    },
  ],
  [
    'the mail settings',
    {
      method: 'put',
      path: '/email/config',
      key: settingsKeys.emailConfig(),
      loaded: emailConfigResponseJson,
      saved: { ...emailConfigResponseJson, auth_type: 'login', smtp_password_set: true },
      read: EmailConfigResponse.fromJson,
      show: () => watch(emailConfigQuery),
      useSave: useEmailConfigSaveMutation as SaveCase['useSave'],
      request: emailRequest,
    },
  ],
  [
    'the SMS settings',
    {
      method: 'put',
      path: '/sms/config',
      key: settingsKeys.smsConfig(),
      loaded: smsConfigResponseJson,
      saved: { ...smsConfigResponseJson, otp_template_id: 'tpl-2', otp_var: 'otp' },
      read: SmsConfigResponse.fromJson,
      show: () => watch(smsConfigQuery),
      useSave: useSmsConfigSaveMutation as SaveCase['useSave'],
      request: smsRequest,
    },
  ],
];

/** Opens the tab's settings and submits a save; resolves when the save and its follow-ups are done. */
async function save(shown: SaveCase, callbacks: object) {
  answer('get', shown.path, shown.loaded);
  const watched = shown.show();
  // Gives the first load time to finish, so that its loading and data entries are cleared below
  // and do not count as the save's.
  await delay(30);
  // From here on, what the save shows.
  watched.seen.length = 0;
  const { result } = await renderHook(shown.useSave, { wrapper: UserCacheProvider });
  // The promise is handed back inside an object, since an async function would otherwise wait for
  // it. That lets a test act while the save is still pending, such as signing in another user.
  let settled: Promise<void> = Promise.resolve();
  await act(async () => {
    settled = (result.current.submit as (request: unknown, callbacks: object) => Promise<void>)(
      shown.request,
      callbacks,
    );
  });
  return { watched, settled };
}

beforeEach(async () => {
  await settledSession();
  signInAs('usr-admin', 'admin');
});

describe('a save of the settings', () => {
  test.each(cases)(
    "of %s keeps the server's reply as the settings, with no loading step, and resolves with it",
    async (_name, shown) => {
      answer(shown.method, shown.path, shown.saved);
      const saved = jest.fn();
      const { watched, settled } = await save(shown, { onSuccess: saved });
      await settled;
      // Leaves time for a stray refetch to show up in the observer's record or in the count of GET
      // requests.
      await delay(30);

      const record = shown.read(shown.saved);
      expect(saved).toHaveBeenCalledTimes(1);
      expect(saved.mock.calls[0]?.[0]).toEqual(record);
      expect(userQueryClient().getQueryData(shown.key)).toEqual(record);
      // The save causes a single notification, and it carries data; a reset or an invalidation
      // would add further entries.
      expect(watched.seen).toEqual(['data']);
      // Only the first load: the reply is the settings.
      expect(sent('GET', shown.path)).toHaveLength(1);
      watched.stop();
    },
  );

  test.each(cases)('of %s that fails keeps the last good settings', async (_name, shown) => {
    answer(shown.method, shown.path, failWith(422, 'Invalid'));
    const failed = jest.fn();
    const { watched, settled } = await save(shown, { onError: failed });
    // A plain await is enough here: submit resolves even when the save fails, and the failure
    // arrives through onError alone.
    await settled;

    expect(failed).toHaveBeenCalledTimes(1);
    expect(userQueryClient().getQueryData(shown.key)).toEqual(shown.read(shown.loaded));
    watched.stop();
  });

  test.each(cases)(
    'of %s answered after another user signed in changes nothing of theirs',
    async (_name, shown) => {
      answer(shown.method, shown.path, async () => {
        // Holds the reply back so that the second sign-in happens while the save is still in
        // flight.
        await delay(30);
        return HttpResponse.json(shown.saved);
      });
      const saved = jest.fn();
      const { watched, settled } = await save(shown, { onSuccess: saved });
      // Ends the watch on the first user's client before the switch.
      watched.stop();
      await act(async () => signInAs('usr-other', 'admin'));
      await settled;

      expect(saved).not.toHaveBeenCalled();
      // The client is looked up again after the sign-in, so this is the second user's cache: an
      // empty one proves that the late reply was not written there.
      expect(userQueryClient().getQueryCache().getAll()).toEqual([]);
    },
  );
});
