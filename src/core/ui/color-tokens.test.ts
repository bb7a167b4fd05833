/*
 * Checks the format of the colour tables, pins the status colours, and tests the alpha suffix that
 * withOpacity appends.
 */
import {
  markColors,
  neutralColors,
  noticeColors,
  slipColors,
  statusColors,
  withOpacity,
} from './color-tokens';

describe('the colour tokens', () => {
  test('every token is an opaque #RRGGBB colour, so an opacity can be added to it', () => {
    const tables = { statusColors, noticeColors, neutralColors, markColors, slipColors };
    for (const [table, colours] of Object.entries(tables)) {
      for (const [name, colour] of Object.entries(colours)) {
        // The token's name is part of the tested string, so a failure shows which one broke;
        // lowercase hex digits fail too.
        expect(`${table}.${name} ${colour}`).toMatch(/ #[0-9A-F]{6}$/);
      }
    }
  });

  test('statuses, outcomes and secondary text keep the colours the screens are drawn in', () => {
    expect(statusColors).toEqual({
      warning: '#FF9800',
      info: '#2196F3',
      accent: '#009688',
      success: '#4CAF50',
      danger: '#F44336',
      neutral: '#9E9E9E',
      upcoming: '#607D8B',
    });
    expect(neutralColors.secondaryText).toBe('#757575');
  });
});

describe('withOpacity', () => {
  // Alpha is opacity times 255, rounded, in lowercase hex: 0.12 gives 30.6, so 31, "1f"; 0 is
  // padded to "00".
  test.each([
    ['#F44336', 0.12, '#F443361f'],
    ['#F44336', 0.4, '#F4433666'],
    ['#4CAF50', 0.08, '#4CAF5014'],
    ['#4CAF50', 0, '#4CAF5000'],
    ['#4CAF50', 1, '#4CAF50ff'],
  ])('%s at %d is %s', (colour, opacity, expected) => {
    expect(withOpacity(colour, opacity)).toBe(expected);
  });
});
