/*
 * Tells an app whether its version must or may be updated. The query is validated first, then the
 * app and platform pick the matching settings, and the version is compared with the minimum and
 * the latest. The settings are read from the store on each request, so an administrator's change
 * counts from the next check.
 */
import { Hono } from 'hono';

import type { AppEnv, ServerContext } from '../context';
import { ValidationError } from '../http-errors';
import type { AppVersionConfig } from '../records';
import { compareVersions, isVersion } from '../versions';

const APPS = ['doctor', 'patient'] as const;
const PLATFORMS = ['android', 'ios'] as const;
type App = (typeof APPS)[number];
type Platform = (typeof PLATFORMS)[number];

/**
 * Matching is exact, so `iOS` is refused just like a missing value. The check is what makes the
 * cast to `T` below hold.
 */
function oneOf<T extends string>(value: string | undefined, allowed: readonly T[], key: string): T {
  if (value === undefined || !(allowed as readonly string[]).includes(value)) {
    throw new ValidationError(`${key} must be one of ${allowed.join(', ')}`);
  }
  return value as T;
}

function settingsFor(config: AppVersionConfig, app: App, platform: Platform) {
  return app === 'doctor'
    ? {
        min: config.min_version_doctor,
        latest: config.latest_version_doctor,
        storeUrl:
          platform === 'android' ? config.android_store_url_doctor : config.ios_store_url_doctor,
      }
    : {
        min: config.min_version_patient,
        latest: config.latest_version_patient,
        storeUrl:
          platform === 'android' ? config.android_store_url_patient : config.ios_store_url_patient,
      };
}

/** The update check of both apps, answered from the administrator's version settings. */
export function appVersionRoutes(context: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/version-status', (c) => {
    const app = oneOf(c.req.query('app'), APPS, 'app');
    const platform = oneOf(c.req.query('platform'), PLATFORMS, 'platform');
    const version = c.req.query('version')?.trim() ?? '';
    if (!isVersion(version)) {
      throw new ValidationError('version must look like 1.2.0');
    }
    const { min, latest, storeUrl } = settingsFor(context.store.data.appConfig, app, platform);
    // An unset or malformed setting asks for nothing.
    const updateRequired = isVersion(min) && compareVersions(version, min) < 0;
    // The two answers are independent. With a minimum of 1.3.0 and a latest of 1.4.0, version
    // 1.2.0 gets both flags, 1.3.0 only this one, and 1.4.0 neither.
    const updateAvailable = isVersion(latest) && compareVersions(version, latest) < 0;
    return c.json({
      update_required: updateRequired,
      update_available: updateAvailable,
      latest_version: latest,
      store_url: storeUrl,
      message: null,
    });
  });

  return routes;
}
