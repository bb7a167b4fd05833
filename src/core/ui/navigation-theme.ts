import { DefaultTheme as NavigationDefaultTheme, type Theme } from 'expo-router';

import { appTheme } from './theme';

/** React Navigation's theme (headers, cards, tab bars) from the same colours. */
export const navigationTheme: Theme = {
  ...NavigationDefaultTheme,
  dark: false,
  colors: {
    primary: appTheme.colors.primary,
    background: appTheme.colors.background,
    card: appTheme.colors.elevation.level2,
    text: appTheme.colors.onSurface,
    border: appTheme.colors.outlineVariant,
    notification: appTheme.colors.error,
  },
};
