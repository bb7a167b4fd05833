/*
 * Runs the web location service against a stubbed `navigator`. The position stub answers through
 * the success or failure callback it is handed, which settles the service's promise. A permission
 * request uses both stubs: it looks up a position first and queries the state only when that
 * fails.
 */
import { locationService as webLocationService } from './index.web';

describe('the browser location service', () => {
  const query = jest.fn();
  const getCurrentPosition = jest.fn();

  beforeAll(() => {
    // The service reads `navigator` at call time, so a stub installed after the import still takes
    // effect.
    Object.defineProperty(global, 'navigator', {
      configurable: true,
      value: { permissions: { query }, geolocation: { getCurrentPosition } },
    });
  });

  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('reads the permission state %s as %s', async (state, expected) => {
    query.mockResolvedValue({ state });
    await expect(webLocationService.checkPermission()).resolves.toBe(expected);
  });

  it('asks by looking the position up once, and reads the state after a refusal', async () => {
    // The failure rejects the lookup, the service catches it, and the queried 'denied' state
    // becomes 'deniedForever'.
    getCurrentPosition.mockImplementationOnce((_, fail) => fail({ message: 'User denied' }));
    query.mockResolvedValue({ state: 'denied' });
    await expect(webLocationService.requestPermission()).resolves.toBe('deniedForever');
    getCurrentPosition.mockImplementationOnce((succeed) =>
      succeed({ coords: { latitude: 3, longitude: 4 } }),
    );
    await expect(webLocationService.requestPermission()).resolves.toBe('granted');
  });

  it('takes a fresh high-accuracy fix and passes a failure on with its text', async () => {
    getCurrentPosition.mockImplementationOnce((succeed) =>
      succeed({ coords: { latitude: 3, longitude: 4 } }),
    );
    await expect(webLocationService.currentPosition()).resolves.toEqual({
      latitude: 3,
      longitude: 4,
    });
    // Argument 2 holds the options, after the two callbacks; `maximumAge: 0` rules out a cached
    // position.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      maximumAge: 0,
    });
    getCurrentPosition.mockImplementationOnce((_, fail) =>
      fail({ message: 'Position unavailable' }),
    );
    await expect(webLocationService.currentPosition()).rejects.toThrow('Position unavailable');
  });
});
