// The fixed colours beside the generated theme, named for what they mark. Screens and domain
// folders hold no colour values of their own (a lint rule keeps it so).

/** An opaque colour as "#RRGGBB". */
type HexColor = `#${string}`;

// Material's swatches the tokens are drawn from; a shade is named here once.
const swatch = {
  red50: '#FFEBEE',
  red200: '#EF9A9A',
  red500: '#F44336',
  red600: '#E53935',
  red700: '#D32F2F',
  orange50: '#FFF3E0',
  orange300: '#FFB74D',
  orange500: '#FF9800',
  orange800: '#EF6C00',
  orange900: '#E65100',
  amber500: '#FFC107',
  green500: '#4CAF50',
  green800: '#2E7D32',
  teal50: '#E0F2F1',
  teal500: '#009688',
  teal800: '#00695C',
  blue500: '#2196F3',
  blueGrey500: '#607D8B',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  white: '#FFFFFF',
  black: '#000000',
} as const satisfies Record<string, HexColor>;

/** A table of colours by name, each checked to be a hex colour and read as a plain text. */
const tokens = <Name extends string>(
  table: Record<Name, HexColor>,
): Readonly<Record<Name, string>> => table;

/** The tones of statuses and outcomes: badges, chips, tiles, event rows and the buttons that lead to them. */
export const statusColors = tokens({
  /** Waiting on someone: requested, pending, not configured. */
  warning: swatch.orange500,
  /** Confirmed, opening shortly, an information box. */
  info: swatch.blue500,
  /** The app's own teal: in consultation, the day's total. */
  accent: swatch.teal500,
  /** Completed, active, doctor in, opened, "Activate", configured. */
  success: swatch.green500,
  /** Cancelled, revoked, closed, "Deactivate", removals. */
  danger: swatch.red500,
  /** No show, left for the day, and any status outside the known ones. */
  neutral: swatch.grey500,
  /** Coming soon. */
  upcoming: swatch.blueGrey500,
});

/** Notices and messages: a pale fill, an outline and a deeper text of one tone. */
export const noticeColors = tokens({
  dangerFill: swatch.red50,
  dangerOutline: swatch.red200,
  /** An error's text: the form error box, a failed load inside a screen. */
  dangerText: swatch.red700,
  warningFill: swatch.orange50,
  warningOutline: swatch.orange300,
  /** A warning's icon, or its text on a light tint. */
  warningStrong: swatch.orange800,
  warningText: swatch.orange900,
  accentFill: swatch.teal50,
  accentText: swatch.teal800,
  /** A success's text on a light tint. */
  successStrong: swatch.green800,
});

/** The greys of text, icons, lines and fills, and plain white and black. */
export const neutralColors = tokens({
  /** A value that reads as body text under a grey label. */
  strongText: swatch.grey900,
  darkText: swatch.grey800,
  /** Small headings and fine print. */
  labelText: swatch.grey700,
  /** Captions, hints, subtitles, empty-list texts and the icons beside them. */
  secondaryText: swatch.grey600,
  /** Quieter still: footnotes, inactive names, chevrons. */
  mutedText: swatch.grey500,
  /** Large empty-state icons, disabled controls, a light outline. */
  faint: swatch.grey400,
  /** The palest grey that shows on white: tracks, faint outlines, a loading map, an inactive avatar. */
  subtle: swatch.grey300,
  /** An inactive doctor's avatar. */
  inactiveFill: swatch.grey200,
  /** A disabled field's fill, the token box. */
  lightFill: swatch.grey100,
  white: swatch.white,
  /** Shadows. */
  black: swatch.black,
});

/** Marks drawn in a colour of their own. */
export const markColors = tokens({
  star: swatch.amber500,
  mapPin: swatch.red500,
});

/** The QR slip's own colours, on screen and in its PDF. */
export const slipColors = tokens({
  headerStart: '#1A6B59',
  headerEnd: '#32A089',
  qrBand: '#FFF8F0',
  /** The QR code's modules and the slip's title. */
  qrDark: '#1A3A35',
  footer: '#F5F0E8',
  rule: swatch.grey300,
  pin: swatch.red600,
});

/** `colour` (#RRGGBB) at `opacity` as #RRGGBBAA. */
export function withOpacity(colour: string, opacity: number): string {
  return (
    colour +
    Math.round(opacity * 255)
      .toString(16)
      .padStart(2, '0')
  );
}
