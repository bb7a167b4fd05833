import { QueryClientProvider } from '@tanstack/react-query';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

// Direct imports keep expo-router (pulled in by the navigation theme) out of UI tests.
import { SnackBarHost } from '@/core/ui/snack-bar-host';
import { appTheme } from '@/core/ui/theme';
import { useUserCache } from '@/domain/auth/user-query-client';

/** The signed-in user's query client; what it holds is built anew for each user, as the app does. */
export function UserCacheProvider({ children }: { children: ReactNode }) {
  const { client, id } = useUserCache();
  return (
    <QueryClientProvider client={client}>
      <Fragment key={id}>{children}</Fragment>
    </QueryClientProvider>
  );
}

// The query client sits outside Paper, as in the root app, so what a portal shows (a dialog)
// reaches it too.
function AppUiProviders({ children }: { children: ReactNode }) {
  const { client, id } = useUserCache();
  return (
    <QueryClientProvider client={client}>
      <PaperProvider theme={appTheme}>
        <Fragment key={id}>{children}</Fragment>
        <SnackBarHost />
      </PaperProvider>
    </QueryClientProvider>
  );
}

/**
 * Renders inside the signed-in user's query client and Paper theme with the snack bar host mounted, as
 * the root app does. A `wrapper` given in the options goes inside, around the element.
 */
export function renderWithUi(element: ReactElement, { wrapper: Inner }: RenderOptions = {}) {
  return render(Inner ? <Inner>{element}</Inner> : element, { wrapper: AppUiProviders });
}

/** The providers and the snack bar host with no screen: for code whose only view is a snack bar. */
export const renderSnackBarHost = () => renderWithUi(<View />);
