import { appInfo, loadAppInfo } from '@/core/app-info/app-info';

export interface StartupSteps {
  loadAppInfo(): Promise<void>;
  /** Firebase and the push set-up join here; nothing else in the app needs them to work. */
  setUpPush(): Promise<void>;
}

const defaultSteps: StartupSteps = {
  loadAppInfo: () => loadAppInfo(appInfo),
  setUpPush: async () => undefined,
};

let started: Promise<void> | undefined;

/** The start-up steps before the root app shows, in order; a failed push set-up never stops the app. */
export function runStartup(steps: StartupSteps = defaultSteps): Promise<void> {
  started ??= (async () => {
    await steps.loadAppInfo();
    try {
      await steps.setUpPush();
    } catch {
      // The app works without push.
    }
  })();
  return started;
}
