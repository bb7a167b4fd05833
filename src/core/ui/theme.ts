import {
  DynamicScheme,
  Hct,
  SchemeTonalSpot,
  blueFromArgb,
  greenFromArgb,
  hexFromArgb,
  redFromArgb,
} from '@material/material-color-utilities';
import { MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

/** Teal: every colour of the app is generated from it. */
const SEED_COLOR = 0xff009688;

/** Corner radius of the outlined text fields. */
export const TEXT_FIELD_RADIUS = 10;

// Paper's state-layer opacities for disabled content and its modal backdrop.
const DISABLED_CONTAINER_OPACITY = 0.12;
const DISABLED_CONTENT_OPACITY = 0.38;
const BACKDROP_OPACITY = 0.4;

/** The light tonal-spot scheme, the Material 3 default for a seed colour. */
function schemeFromSeed(seed: number): DynamicScheme {
  return new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
}

function rgba(argb: number, alpha: number): string {
  return `rgba(${redFromArgb(argb)}, ${greenFromArgb(argb)}, ${blueFromArgb(argb)}, ${alpha})`;
}

function paperColorsFromScheme(s: DynamicScheme): MD3Theme['colors'] {
  return {
    primary: hexFromArgb(s.primary),
    onPrimary: hexFromArgb(s.onPrimary),
    primaryContainer: hexFromArgb(s.primaryContainer),
    onPrimaryContainer: hexFromArgb(s.onPrimaryContainer),
    inversePrimary: hexFromArgb(s.inversePrimary),
    secondary: hexFromArgb(s.secondary),
    onSecondary: hexFromArgb(s.onSecondary),
    secondaryContainer: hexFromArgb(s.secondaryContainer),
    onSecondaryContainer: hexFromArgb(s.onSecondaryContainer),
    tertiary: hexFromArgb(s.tertiary),
    onTertiary: hexFromArgb(s.onTertiary),
    tertiaryContainer: hexFromArgb(s.tertiaryContainer),
    onTertiaryContainer: hexFromArgb(s.onTertiaryContainer),
    error: hexFromArgb(s.error),
    onError: hexFromArgb(s.onError),
    errorContainer: hexFromArgb(s.errorContainer),
    onErrorContainer: hexFromArgb(s.onErrorContainer),
    background: hexFromArgb(s.background),
    onBackground: hexFromArgb(s.onBackground),
    surface: hexFromArgb(s.surface),
    onSurface: hexFromArgb(s.onSurface),
    surfaceVariant: hexFromArgb(s.surfaceVariant),
    onSurfaceVariant: hexFromArgb(s.onSurfaceVariant),
    surfaceDisabled: rgba(s.onSurface, DISABLED_CONTAINER_OPACITY),
    onSurfaceDisabled: rgba(s.onSurface, DISABLED_CONTENT_OPACITY),
    inverseSurface: hexFromArgb(s.inverseSurface),
    inverseOnSurface: hexFromArgb(s.inverseOnSurface),
    outline: hexFromArgb(s.outline),
    outlineVariant: hexFromArgb(s.outlineVariant),
    shadow: hexFromArgb(s.shadow),
    scrim: hexFromArgb(s.scrim),
    backdrop: rgba(s.neutralVariantPalette.tone(20), BACKDROP_OPACITY),
    // Material 3 expresses elevation through the surface container roles.
    elevation: {
      level0: 'transparent',
      level1: hexFromArgb(s.surfaceContainerLow),
      level2: hexFromArgb(s.surfaceContainer),
      level3: hexFromArgb(s.surfaceContainerHigh),
      level4: hexFromArgb(s.surfaceContainerHighest),
      level5: hexFromArgb(s.surfaceContainerHighest),
    },
  };
}

function colorsFromScheme(s: DynamicScheme) {
  return {
    ...paperColorsFromScheme(s),
    // Roles Paper's colour set lacks, for cards and sheets that want them directly.
    surfaceContainerLowest: hexFromArgb(s.surfaceContainerLowest),
    surfaceContainerLow: hexFromArgb(s.surfaceContainerLow),
    surfaceContainer: hexFromArgb(s.surfaceContainer),
    surfaceContainerHigh: hexFromArgb(s.surfaceContainerHigh),
    surfaceContainerHighest: hexFromArgb(s.surfaceContainerHighest),
  };
}

export type AppColors = ReturnType<typeof colorsFromScheme>;

export type AppTheme = Omit<MD3Theme, 'colors'> & { colors: AppColors };

/** The app's only theme: light Material 3, coloured from the seed. */
export const appTheme: AppTheme = {
  ...MD3LightTheme,
  colors: colorsFromScheme(schemeFromSeed(SEED_COLOR)),
};

/** The current Paper theme with the app's extra colour roles typed. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}
