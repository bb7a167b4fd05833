/*
 * Renders nothing until startApp has resolved, then wraps the pages in the safe area, query, Paper
 * and navigation theme providers. The snack bar host and the router binding are siblings of the
 * update gate, so they stay mounted whatever the gate shows in place of the pages.
 */
import { ThemeProvider } from 'expo-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationTheme } from '@/core/ui/navigation-theme';
import { SnackBarHost } from '@/core/ui/snack-bar-host';
import { appTheme } from '@/core/ui/theme';
import { useUserCache } from '@/domain/auth/user-query-client';
import { AppRouterBinding } from './app-router-binding';
import { AppUpdateGate } from '@/features/update-gate/app-update-gate';

import { startApp } from './startup';

function useStartupDone(): boolean {
  const [done, setDone] = useState(false);
  // The empty dependency list ties start-up to the mounting of AppRoot; later renders do not start
  // it again.
  useEffect(() => {
    void startApp().then(() => setDone(true));
  }, []);
  return done;
}

/** The app's outermost layer: waits for start-up, then gives every page its providers. */
export function AppRoot({ children }: { children: ReactNode }) {
  const startupDone = useStartupDone();
  // Read before the early return below, because hooks must run in the same order on every render.
  const { client } = useUserCache();
  if (!startupDone) return null;
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={client}>
        <PaperProvider theme={appTheme}>
          <ThemeProvider value={navigationTheme}>
            <AppUpdateGate>{children}</AppUpdateGate>
            <SnackBarHost />
            <AppRouterBinding />
          </ThemeProvider>
        </PaperProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
