/*
 * Keeps the facts about the app and its device in one mutable record. The record starts with
 * usable defaults, a load overwrites them in place, and the JSON form copies whatever the record
 * holds at that moment, so it can be built before, during or after a load.
 */
import { appFacts, type AppFactsService } from '@/platform/app-facts';

export interface AppInfo {
  appVersion: string;
  buildNumber: string;
  platform: string;
  deviceModel: string | null;
  osVersion: string | null;
  deviceId: string | null;
  /**
   * True from the start of a load, not from its end, so it does not show that the facts have
   * arrived.
   */
  loaded: boolean;
}

export function createAppInfo(): AppInfo {
  return {
    appVersion: '0.0.0',
    buildNumber: '0',
    platform: 'unknown',
    deviceModel: null,
    osVersion: null,
    deviceId: null,
    loaded: false,
  };
}

/** The process-wide facts; filled once at start-up, read-only everywhere else. */
export const appInfo: AppInfo = createAppInfo();

/** Fills `info` once; a second call, even during the first, does nothing. Never fails. */
export async function loadAppInfo(info: AppInfo, facts: AppFactsService = appFacts): Promise<void> {
  if (info.loaded) return;
  // Set before the first await, so that a call made while the queries run already returns above.
  info.loaded = true;

  try {
    const pkg = await facts.packageFacts();
    info.appVersion = pkg.version;
    info.buildNumber = pkg.buildNumber;
  } catch {
    // The defaults stay.
  }

  info.platform = 'android';

  // A separate try, so that failing package facts do not keep the device facts from being read.
  try {
    const device = await facts.deviceFacts();
    info.deviceModel = `${device.manufacturer} ${device.model}`.trim();
    info.osVersion = `Android ${device.release} (SDK ${device.sdkLevel})`;
    info.deviceId = device.buildId;
  } catch {
    // The device facts stay empty.
  }
}

export interface DeviceJson {
  platform: string;
  app_version: string;
  build_number: string;
  device_model: string | null;
  os_version: string | null;
  device_id: string | null;
}

export function toDeviceJson(info: AppInfo): DeviceJson {
  return {
    platform: info.platform,
    app_version: info.appVersion,
    build_number: info.buildNumber,
    device_model: info.deviceModel,
    os_version: info.osVersion,
    device_id: info.deviceId,
  };
}
