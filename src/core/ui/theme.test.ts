/*
 * Ties the app theme to its seed colour by two routes: the generated file must equal the
 * generator's present output, and the colours must equal a scheme computed here with Material's
 * own library. The other tests check that Paper's defaults survive outside the colours and do not
 * leak into them.
 */
import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';
import { MD3LightTheme } from 'react-native-paper';

import { readFileSync } from 'node:fs';

import { generatedThemePath, generatedThemeSource } from '../../../scripts/generate-theme';

import { appTheme } from './theme';

/**
 * Opaque teal as ARGB; `false` picks the light scheme and 0 the standard contrast.
 */
const teal = new SchemeTonalSpot(Hct.fromInt(0xff009688), false, 0);

describe('appTheme', () => {
  // Compared as whole text, so a hand edit, or a generator change without a fresh run, fails here.
  test('the generated colour file is what the generator writes from the seed today', async () => {
    expect(readFileSync(generatedThemePath, 'utf8')).toBe(await generatedThemeSource());
  });

  test('its colours are the Material 3 scheme generated from the teal seed', () => {
    expect(appTheme.colors).toMatchObject({
      primary: hexFromArgb(teal.primary),
      onPrimary: hexFromArgb(teal.onPrimary),
      primaryContainer: hexFromArgb(teal.primaryContainer),
      secondary: hexFromArgb(teal.secondary),
      tertiary: hexFromArgb(teal.tertiary),
      surface: hexFromArgb(teal.surface),
      surfaceVariant: hexFromArgb(teal.surfaceVariant),
      outline: hexFromArgb(teal.outline),
      error: hexFromArgb(teal.error),
      onError: hexFromArgb(teal.onError),
      errorContainer: hexFromArgb(teal.errorContainer),
      inverseSurface: hexFromArgb(teal.inverseSurface),
    });
    expect(appTheme.colors.primary).not.toBe(MD3LightTheme.colors.primary);
  });

  // `toBe` holds because spreading Paper's theme copies references, not the nested objects.
  test('is light Material 3 and keeps Paper defaults outside the colours', () => {
    expect(appTheme.dark).toBe(false);
    expect(appTheme.isV3).toBe(true);
    expect(appTheme.fonts).toBe(MD3LightTheme.fonts);
    expect(appTheme.roundness).toBe(MD3LightTheme.roundness);
  });

  test('every elevation level is tinted from the generated surfaces, none from Paper purple', () => {
    // Level 0 comes first and is transparent in Paper rather than a tint, so the comparison starts
    // at level 1.
    const paperLevels = Object.values(MD3LightTheme.colors.elevation).slice(1);
    const levels = Object.values(appTheme.colors.elevation).slice(1);
    expect(levels).toHaveLength(5);
    for (const level of levels) expect(paperLevels).not.toContain(level);
    expect(appTheme.colors.elevation.level1).toBe(hexFromArgb(teal.surfaceContainerLow));
  });
});
