/*
 * Checks how the device service translates Expo's answers, with the Expo module mocked throughout.
 * Each permission row goes through both the check and the request, since the two share one
 * mapping. The position test looks at the returned coordinates and at the options sent.
 */
import * as Location from 'expo-location';

import { locationService } from './index';

// Jest hoists this above the imports, so the service loads the mock. The accuracy levels have
// distinct values, so asking for Balanced instead of High would fail the test.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4, Highest: 5 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

describe('the device location service', () => {
  // Rows two and three differ only in `status` and give the same result: `granted` and
  // `canAskAgain` decide.
  it.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: true }, 'denied'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'deniedForever'],
  ])('reads %j as %s', async (response, expected) => {
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(response as never);
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue(response as never);
    await expect(locationService.checkPermission()).resolves.toBe(expected);
    await expect(locationService.requestPermission()).resolves.toBe(expected);
  });

  it('asks for one high-accuracy fix with a distance filter of 0', async () => {
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
      coords: { latitude: 1.5, longitude: 2.5 },
    } as never);
    await expect(locationService.currentPosition()).resolves.toEqual({
      latitude: 1.5,
      longitude: 2.5,
    });
    expect(Location.getCurrentPositionAsync).toHaveBeenCalledWith({
      accuracy: Location.Accuracy.High,
      distanceInterval: 0,
    });
  });
});
