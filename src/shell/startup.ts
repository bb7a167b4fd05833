import { appInfo, loadAppInfo } from '@/core/app-info/app-info';
import { initPushNotifications } from '@/domain/push/push-notifications';

export interface StartupSteps {
  loadAppInfo(): Promise<void>;
  /** The push set-up; nothing else in the app needs it to work. */
  setUpPush(): Promise<void>;
}

const appStartupSteps: StartupSteps = {
  loadAppInfo: () => loadAppInfo(appInfo),
  setUpPush: initPushNotifications,
};

/** The start-up steps before the root app shows, in order; a failed push set-up never stops the app. */
export async function runStartup(steps: StartupSteps): Promise<void> {
  await steps.loadAppInfo();
  try {
    await steps.setUpPush();
  } catch {
    // The app works without push.
  }
}

let started: Promise<void> | undefined;

/** The app's own start-up, run once per process. */
export function startApp(): Promise<void> {
  started ??= runStartup(appStartupSteps);
  return started;
}
