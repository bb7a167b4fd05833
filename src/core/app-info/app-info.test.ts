/*
 * Checks how the app and device facts are gathered and turned into the device JSON. Each test
 * starts from a new record, because a load marks its record as loaded and a later load on it
 * returns at once. The fake service either hands out the facts it was given or, built without
 * them, fails both queries.
 */
import { FakeAppFacts } from '@/platform/app-facts/fake';

import { createAppInfo, loadAppInfo, toDeviceJson } from './app-info';

const pkg = { version: '2.3.1', buildNumber: '42' };
const device = (manufacturer: string, model: string) => ({
  manufacturer,
  model,
  release: '14',
  sdkLevel: 34,
  buildId: 'UP1A.231005.007',
});

describe('loadAppInfo', () => {
  // The trim runs on the joined text: an empty model first gives "Acme " with a trailing space,
  // which is then cut.
  test.each([
    ['Acme', 'X1', 'Acme X1'],
    ['Acme', '', 'Acme'],
    ['  Acme', 'X1  ', 'Acme X1'],
  ])('manufacturer %j and model %j give the model %j', async (manufacturer, model, expected) => {
    const info = createAppInfo();
    await loadAppInfo(info, new FakeAppFacts(pkg, device(manufacturer, model)));
    expect(info.deviceModel).toBe(expected);
  });

  test('fills every fact and writes them in the device JSON order', async () => {
    const info = createAppInfo();
    await loadAppInfo(info, new FakeAppFacts(pkg, device('Acme', 'X1')));
    const json = toDeviceJson(info);
    // Comparing two objects ignores key order, so the order is checked on the list of keys.
    expect(Object.keys(json)).toEqual([
      'platform',
      'app_version',
      'build_number',
      'device_model',
      'os_version',
      'device_id',
    ]);
    expect(json).toEqual({
      platform: 'android',
      app_version: '2.3.1',
      build_number: '42',
      device_model: 'Acme X1',
      os_version: 'Android 14 (SDK 34)',
      device_id: 'UP1A.231005.007',
    });
  });

  test('with both services failing the defaults travel and the device facts are null', async () => {
    const info = createAppInfo();
    await loadAppInfo(info, new FakeAppFacts());
    // The platform is still "android" here, because it is set between the two queries and depends
    // on neither.
    expect(toDeviceJson(info)).toEqual({
      platform: 'android',
      app_version: '0.0.0',
      build_number: '0',
      device_model: null,
      os_version: null,
      device_id: null,
    });
  });

  test('a device without a build id sends null, never an empty text', async () => {
    const info = createAppInfo();
    await loadAppInfo(info, new FakeAppFacts(pkg, { ...device('Acme', 'X1'), buildId: null }));
    expect(toDeviceJson(info).device_id).toBeNull();
  });

  test('queries the services once, even when called again while the first call runs', async () => {
    const info = createAppInfo();
    const facts = new FakeAppFacts(pkg, device('Acme', 'X1'));
    // The second call starts while the first still waits for the package facts; the third comes
    // after both have ended.
    await Promise.all([loadAppInfo(info, facts), loadAppInfo(info, facts)]);
    await loadAppInfo(info, facts);
    expect([facts.packageCalls, facts.deviceCalls]).toEqual([1, 1]);
  });
});
