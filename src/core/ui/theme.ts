import { MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import { themeColors } from './theme-colors.generated';

/** Corner radius of the outlined text fields. */
export const TEXT_FIELD_RADIUS = 10;

export type AppColors = typeof themeColors;

export type AppTheme = Omit<MD3Theme, 'colors'> & { colors: AppColors };

/** The app's only theme: light Material 3, coloured from the teal seed (generated at build time). */
export const appTheme: AppTheme = {
  ...MD3LightTheme,
  colors: themeColors satisfies MD3Theme['colors'],
};

/** The current Paper theme with the app's extra colour roles typed. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
