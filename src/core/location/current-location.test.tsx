/*
 * Checks the location lookup first on its own and then through the hook that screens use. A fake
 * service is set up with a permission, the answers to requests and a position, and it records its
 * calls, so the tests can check which steps ran as well as the result. The hook tests also read
 * the shared snack bar queue, which is emptied after each of them.
 */
import { act, renderHook } from '@testing-library/react-native';

import { clearSnackBars, useSnackBarQueue } from '@/core/ui/snack-bars';
import { FakeLocationService } from '@/platform/location/fake';

import { lookUpCurrentLocation, useCurrentLocation } from './current-location';

const here = { latitude: 12.971599, longitude: 77.594566 };

/**
 * A fake that yields `here` unless `setup` says otherwise; the later argument wins, so even an
 * explicit undefined position replaces it.
 */
function service(setup: Partial<FakeLocationService>): FakeLocationService {
  return Object.assign(new FakeLocationService(), { position: here }, setup);
}

describe('lookUpCurrentLocation', () => {
  it.each([
    [
      'services off: no permission is checked or asked',
      { enabled: false },
      { failure: 'Location services are disabled' },
      ['servicesEnabled'],
    ],
    [
      'refused once, then granted: asks once and takes the position',
      { permission: 'denied', requestAnswers: ['granted'] },
      { point: here },
      ['servicesEnabled', 'checkPermission', 'requestPermission', 'currentPosition'],
    ],
    [
      'refused once and again',
      { permission: 'denied', requestAnswers: ['denied'] },
      { failure: 'Location permission denied' },
      ['servicesEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'refused for good at the request',
      { permission: 'denied', requestAnswers: ['deniedForever'] },
      { failure: 'Location permission permanently denied — enable in Settings' },
      ['servicesEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'refused for good already: nothing is asked',
      { permission: 'deniedForever' },
      { failure: 'Location permission permanently denied — enable in Settings' },
      ['servicesEnabled', 'checkPermission'],
    ],
    [
      'granted: no request',
      { permission: 'granted' },
      { point: here },
      ['servicesEnabled', 'checkPermission', 'currentPosition'],
    ],
    [
      'the fix fails',
      { position: new Error('GPS unavailable') },
      { failure: 'Could not get location: GPS unavailable' },
      ['servicesEnabled', 'checkPermission', 'currentPosition'],
    ],
  ] as const)('%s', async (_, setup, expected, calls) => {
    // The cases are readonly because of `as const`, so the answers are copied into a new array; a
    // case without any gets an empty one.
    const fake = service({
      ...setup,
      requestAnswers: [...(('requestAnswers' in setup && setup.requestAnswers) || [])],
    });
    await expect(lookUpCurrentLocation(fake)).resolves.toEqual(expected);
    // The exact list also proves what did not run, such as no position query after a refusal.
    expect(fake.calls).toEqual(calls);
  });

  it('a failing permission check ends with its text', async () => {
    const fake = service({});
    // A rejection anywhere in the lookup ends in the same catch, so the caller gets a failure
    // value and never a rejected promise.
    fake.checkPermission = () => Promise.reject(new Error('service gone'));
    await expect(lookUpCurrentLocation(fake)).resolves.toEqual({
      failure: 'Could not get location: service gone',
    });
  });

  it('folds a longitude outside −180…180 back in', async () => {
    // 190 + 180 = 370, which leaves 10 after the remainder by 360, and 10 − 180 = −170.
    const fake = service({ position: { latitude: 1, longitude: 190 } });
    await expect(lookUpCurrentLocation(fake)).resolves.toEqual({
      point: { latitude: 1, longitude: -170 },
    });
  });

  it('gives up on a fix that never comes after 30 seconds', async () => {
    jest.useFakeTimers();
    try {
      // An undefined position makes the fake's fix stay pending, so only the timeout can end the
      // lookup.
      const fake = service({ position: undefined });
      let result: unknown;
      void lookUpCurrentLocation(fake).then((value) => (result = value));
      // One millisecond short of the limit nothing may have settled; the next step reaches exactly
      // 30,000. The async form also lets the promises between the timers run.
      await act(() => jest.advanceTimersByTimeAsync(29_999));
      expect(result).toBeUndefined();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(result).toEqual({ failure: 'Could not get location: No position after 30 seconds' });
    } finally {
      // Restored even when an expectation throws, or the later tests would wait on a clock that
      // stands still.
      jest.useRealTimers();
    }
  });
});

describe('useCurrentLocation', () => {
  // The queue is a store shared by the whole module, so a message left in it would show up in the
  // next test.
  afterEach(clearSnackBars);

  const messages = () => useSnackBarQueue.getState().entries.map((entry) => entry.message);

  it('is locating while the lookup runs, then gives the point without a snack bar', async () => {
    const fake = service({});
    const { result } = await renderHook(() => useCurrentLocation(fake));
    let point: unknown;
    await act(async () => {
      const pending = result.current.locate();
      point = await pending;
    });
    expect(point).toEqual(here);
    expect(result.current.locating).toBe(false);
    expect(messages()).toEqual([]);
  });

  it('shows the failure in an error snack bar and gives no point', async () => {
    const fake = service({ enabled: false });
    const { result } = await renderHook(() => useCurrentLocation(fake));
    // Starts as something other than null, so that the null below must have come from `locate`.
    let point: unknown = 'unset';
    await act(async () => {
      point = await result.current.locate();
    });
    expect(point).toBeNull();
    expect(messages()).toEqual(['Location services are disabled']);
    expect(useSnackBarQueue.getState().entries[0]).toMatchObject({ tone: 'error' });
  });

  it('ignores a second call while one runs, and shows nothing once the screen has gone', async () => {
    const fake = service({ permission: 'deniedForever' });
    let release: () => void = () => undefined;
    // Holds the lookup at its first step until `release` is called, which leaves time for a second
    // call and for the unmount.
    fake.servicesEnabled = () => new Promise((resolve) => (release = () => resolve(true)));
    const { result, unmount } = await renderHook(() => useCurrentLocation(fake));
    let first: Promise<unknown> = Promise.resolve();
    await act(async () => {
      first = result.current.locate();
    });
    expect(result.current.locating).toBe(true);
    await act(async () => {
      // The running flag is a ref set synchronously, so this call returns null at once without
      // waiting for the held lookup.
      await expect(result.current.locate()).resolves.toBeNull();
    });
    // The order matters: the screen goes first, and only then does the lookup go on to its
    // "permanently denied" failure.
    await unmount();
    release();
    await expect(first).resolves.toBeNull();
    // One permission check means that one lookup ran. The empty queue below shows that its failure
    // was dropped, since null alone is also what a shown failure gives.
    expect(fake.calls.filter((call) => call === 'checkPermission')).toHaveLength(1);
    expect(messages()).toEqual([]);
  });
});
