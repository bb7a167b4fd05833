/*
 * Checks that the package id in the tile request's User-Agent matches app.json, so changing one
 * without the other fails the test.
 */
import appConfig from '../../../app.json';

import { appPackageId, tileImageSource } from './tile-service';

test('every tile request names the app by its package id', () => {
  expect(appPackageId).toBe(appConfig.expo.android.package);
  expect(tileImageSource({ z: 15, x: 23411, y: 13663 }, 'http://127.0.0.1:19409')).toEqual({
    uri: 'http://127.0.0.1:19409/15/23411/13663.png',
    headers: { 'User-Agent': 'PelmoraTileMap (com.pelmora.staff)' },
  });
});
