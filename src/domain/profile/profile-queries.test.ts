/*
 * Runs the two profile writes and the profile state hook against mocked endpoints. Both writes go
 * through the same tests: their reply is held, the session stays or changes, and then the
 * follow-up and the cached profile are checked. A fake file store supplies the picked photo.
 */
import { act, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apiBaseUrl } from '@/core/network/api-config';
import { userQueryClient } from '@/domain/auth/user-query-client';
import type { FakeFilePart } from '@/platform/file-part/fake';
import { doctorProfileJson } from '@/test/fixtures';
import { server } from '@/test/msw-server';
import { UserCacheProvider } from '@/test/render';
import { signedInForEachTest, signInAs, signOutNow } from '@/test/session';

import { profileKeys } from './profile-keys';
import {
  doctorProfileQuery,
  useDoctorPhotoUploadMutation,
  useDoctorProfileSaveMutation,
  useDoctorProfileState,
} from './profile-queries';

// The fake is loaded inside the factory because Jest hoists `jest.mock` above the imports, where
// an imported class would not be ready yet.
jest.mock('@/platform/file-part', () => {
  const { FakeFilePart: Fake } = jest.requireActual('@/platform/file-part/fake');
  return { filePart: new Fake() };
});
/**
 * The mocked module's own instance, so a file put in here is the one the upload finds.
 */
const files = jest.requireMock('@/platform/file-part').filePart as FakeFilePart;

const url = (path: string) => `${apiBaseUrl}${path}`;
const photoPath = 'file:///cache/picked/photo.jpg';
const changes = { specialty: null, licenseNumber: 'MCI-2', subSpecialties: [], bio: null };

signedInForEachTest('usr-1');
beforeEach(() => files.files.set(photoPath, new Uint8Array([1])));

/** The profile to load, and both writes answered with the changed one once `release` lets them. */
function serveProfile() {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The save and the upload wait on one promise and give the same reply, so one set of
  // expectations fits both.
  const reply = async () => {
    await released;
    return HttpResponse.json(doctorProfileJson({ license_number: 'MCI-2', avatar_url: '/a.jpg' }));
  };
  server.use(
    http.get(url('/doctors/me'), () => HttpResponse.json(doctorProfileJson())),
    http.patch(url('/doctors/me'), reply),
    http.post(url('/doctors/me/photo'), reply),
  );
  return release;
}

/**
 * Each hook is wrapped in a function, so building this table calls none of them; they run only
 * inside `renderHook`.
 */
const writes = [
  ['a save', () => useDoctorProfileSaveMutation(), changes],
  ['a photo upload', () => useDoctorPhotoUploadMutation(), photoPath],
] as const;

async function submitted(useWrite: (typeof writes)[number][1], variables: unknown) {
  const { result } = await renderHook(() => useWrite(), { wrapper: UserCacheProvider });
  const followUp = jest.fn();
  let settled: Promise<void> = Promise.resolve();
  await act(async () => {
    // The two `submit` functions take different variables, so their union cannot be called with an
    // unknown value; the cast gives them one common shape.
    settled = (result.current.submit as (change: unknown, callbacks: object) => Promise<void>)(
      variables,
      { onSuccess: followUp },
    );
  });
  return { followUp, settled };
}

describe('the profile writes', () => {
  it.each(writes)(
    "%s resolves with the server's profile, which becomes the loaded one",
    async (_, useWrite, variables) => {
      const release = serveProfile();
      // Loads the profile first, so the last check shows that the write replaced an entry already
      // in the cache.
      await userQueryClient().fetchQuery(doctorProfileQuery());
      const { followUp, settled } = await submitted(useWrite, variables);
      release();
      // Wrapped in `act` because the hook is still mounted and updates as the reply arrives.
      await act(() => settled);

      const saved = expect.objectContaining({ licenseNumber: 'MCI-2', avatarUrl: '/a.jpg' });
      expect(followUp).toHaveBeenCalledWith(saved, variables, undefined, expect.anything());
      expect(userQueryClient().getQueryData(profileKeys.doctor())).toEqual(saved);
    },
  );

  it.each(writes)(
    '%s answered after another user signed in changes nothing of theirs',
    async (_, useWrite, variables) => {
      const release = serveProfile();
      await userQueryClient().fetchQuery(doctorProfileQuery());
      const { followUp, settled } = await submitted(useWrite, variables);
      await act(async () => signInAs('usr-2'));
      release();
      await settled;
      expect(followUp).not.toHaveBeenCalled();
      // An empty cache shows both that the first user's profile is gone and that the late reply
      // wrote no entry for the second.
      expect(userQueryClient().getQueryCache().getAll()).toEqual([]);
    },
  );
});

describe('useDoctorProfileState', () => {
  it('is data without a profile while nobody is signed in, and asks nothing', async () => {
    const asked: string[] = [];
    server.use(
      http.get(url('/doctors/me'), ({ request }) => {
        asked.push(request.url);
        return HttpResponse.json(doctorProfileJson());
      }),
    );
    // Undoes the sign-in made before each test, ahead of the first render, so the hook does not
    // start out with a user.
    signOutNow();
    const { result } = await renderHook(() => useDoctorProfileState(), {
      wrapper: UserCacheProvider,
    });
    // Being signed out counts as data with a null profile, not as loading, so a screen does not
    // wait for a request that is not sent.
    expect(result.current).toEqual({ status: 'data', profile: null });
    expect(asked).toEqual([]);
  });
});
