/* eslint-disable @typescript-eslint/no-require-imports -- each start loads the modules afresh */
import type { ComponentType } from 'react';

import type { FakeSecureStorage } from '@/platform/secure-storage/fake';

type RouterTesting = typeof import('expo-router/testing-library');

/**
 * Each start loads the modules afresh inside its test, so the renderer's automatic clean-up
 * (which registers hooks when it loads) is done by hand: call this once at the top of a file.
 */
export function cleanUpFreshRuns(): void {
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  afterEach(async () => {
    await cleanUp?.();
    cleanUp = undefined;
  });
}

let cleanUp: (() => Promise<void> | void) | undefined;

export const userJson = (role: string) => ({
  id: 'u1',
  email: 'asha@example.test',
  phone: null,
  role,
  first_name: 'Asha',
  last_name: 'Rao',
});

export interface FreshRunOptions {
  /** The app's own root layout (start-up, the update gate, the snack bars) instead of a bare stack. */
  appRoot?: boolean;
}

/**
 * A fresh run of the app's guarded layouts, with stand-in pages, and a fresh session: every
 * module (and so the session made on first read) is new for each start.
 */
export function freshRun({ appRoot = false }: FreshRunOptions = {}) {
  // Loading Expo again installs its own fetch and URL over the ones msw listens on.
  const { fetch, URL } = globalThis;
  jest.resetModules();
  const testing = require('expo-router/testing-library') as RouterTesting;
  cleanUp = testing.cleanup;
  const { Text } = require('react-native') as typeof import('react-native');
  const { useEffect, useState } = require('react') as typeof import('react');
  const { Stack } = require('expo-router') as typeof import('expo-router');
  const { AppRouterBinding } =
    require('@/shell/app-router-binding') as typeof import('@/shell/app-router-binding');
  // Each page counts its taps in state of its own, so a page built anew shows 0 again.
  const mounted: string[] = [];
  // Every page that was ever on screen, in order.
  const shown: string[] = [];
  const page = (name: string) =>
    function StandInPage() {
      const [taps, setTaps] = useState(0);
      useEffect(() => {
        mounted.push(name);
      }, []);
      if (shown.at(-1) !== name) shown.push(name);
      return (
        <>
          <Text>{name} page</Text>
          <Text onPress={() => setTaps((count) => count + 1)}>{`${name} taps: ${taps}`}</Text>
        </>
      );
    };
  const layout = (path: string) =>
    (require(`@/app/${path}/_layout`) as { default: ComponentType }).default;
  const bareRoot = () => (
    <>
      <Stack screenOptions={{ headerShown: false }} />
      <AppRouterBinding />
    </>
  );
  const routes = {
    _layout: appRoot ? (require('@/app/_layout') as { default: ComponentType }).default : bareRoot,
    index: (require('@/app') as { default: ComponentType }).default,
    '(public)/_layout': layout('(public)'),
    '(public)/login': page('login'),
    '(public)/verify-registration': page('verify'),
    '(main)/_layout': layout('(main)'),
    '(main)/profile': page('profile'),
    '(main)/dashboard': page('dashboard'),
    '(main)/appointments/[id]': page('appointment'),
    '(main)/admin/index': page('admin'),
  };
  const storage = (require('@/platform/secure-storage') as { secureStorage: FakeSecureStorage })
    .secureStorage;
  const { apiBaseUrl } =
    require('@/core/network/api-config') as typeof import('@/core/network/api-config');
  const session = require('@/domain/auth/session') as typeof import('@/domain/auth/session');
  const { apiClient } =
    require('@/core/network/api-client') as typeof import('@/core/network/api-client');
  Object.assign(globalThis, { fetch, URL });
  const { appRouter } =
    require('@/core/navigation/app-router') as typeof import('@/core/navigation/app-router');
  const push =
    require('@/domain/push/push-notifications') as typeof import('@/domain/push/push-notifications');
  return {
    testing,
    routes,
    storage,
    session,
    apiClient,
    mounted,
    shown,
    appRouter,
    push,
    url: (path: string) => `${apiBaseUrl}${path}`,
  };
}
