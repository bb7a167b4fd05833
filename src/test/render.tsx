import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { queryClient } from '@/core/query/query-client';
// Direct imports keep expo-router (pulled in by the navigation theme) out of UI tests.
import { SnackBarHost } from '@/core/ui/snack-bar-host';
import { appTheme } from '@/core/ui/theme';

// The query client sits outside Paper, as in the root app, so what a portal shows (a dialog)
// reaches it too.
function AppUiProviders({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={appTheme}>
        {children}
        <SnackBarHost />
      </PaperProvider>
    </QueryClientProvider>
  );
}

/**
 * Renders inside the app's query client and Paper theme with the snack bar host mounted, as
 * the root app does. A `wrapper` given in the options goes inside, around the element.
 */
export function renderWithUi(element: ReactElement, { wrapper: Inner }: RenderOptions = {}) {
  return render(Inner ? <Inner>{element}</Inner> : element, { wrapper: AppUiProviders });
}
