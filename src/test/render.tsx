import type { ReactElement, ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

// Direct imports keep expo-router (pulled in by the navigation theme) out of UI tests.
import { SnackBarHost } from '@/core/ui/snack-bar-host';
import { appTheme } from '@/core/ui/theme';

function AppUiProviders({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={appTheme}>
      {children}
      <SnackBarHost />
    </PaperProvider>
  );
}

/**
 * Renders inside the app's Paper theme with the snack bar host mounted, as the root app does.
 * A `wrapper` given in the options goes inside, around the element.
 */
export function renderWithUi(element: ReactElement, { wrapper: Inner }: RenderOptions = {}) {
  return render(Inner ? <Inner>{element}</Inner> : element, { wrapper: AppUiProviders });
}
