/*
 * Checks how the native adapter maps the two Expo modules, both mocked with fixed values, to the
 * app's own facts.
 */
import { appFacts } from './index';

// The __esModule mark makes a namespace import use this very object instead of a copy, so a build
// id changed by a test reaches the adapter.
jest.mock('expo-device', () => ({
  __esModule: true,
  manufacturer: 'Acme',
  modelName: 'X1',
  osVersion: '14',
  platformApiLevel: 34,
  osBuildId: 'UP1A.231005.007.A1 release-keys',
  osInternalBuildId: undefined as string | undefined,
}));
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '2.3.1',
  nativeBuildVersion: '42',
}));

const device = jest.requireMock('expo-device') as { osInternalBuildId: string | undefined };

describe('the native device facts', () => {
  test("take the build id from Android's Build.ID", async () => {
    device.osInternalBuildId = 'UP1A.231005.007';
    await expect(appFacts.deviceFacts()).resolves.toEqual({
      manufacturer: 'Acme',
      model: 'X1',
      release: '14',
      sdkLevel: 34,
      buildId: 'UP1A.231005.007',
    });
  });

  // The empty text is the telling row: a plain null check would let it through.
  test.each([[undefined], [null], ['']])('a build id of %j is none', async (value) => {
    device.osInternalBuildId = value as string | undefined;
    expect((await appFacts.deviceFacts()).buildId).toBeNull();
  });

  test('the package facts come from the installed package', async () => {
    await expect(appFacts.packageFacts()).resolves.toEqual({ version: '2.3.1', buildNumber: '42' });
  });
});
