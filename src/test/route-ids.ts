/**
 * Ids that a page opened by id must read back unchanged: percent signs, text that looks
 * percent-encoded (once or twice), slashes, dots, blanks, URL delimiters and letters outside
 * ASCII. Each can be one path segment.
 */
export const awkwardRouteIds = [
  'abc',
  'a%b',
  '%',
  '%41',
  '..%2F..%2Fadmin',
  '../../admin',
  '%252e%252e',
  'a b',
  '.x',
  'x.',
  '...',
  'a?b#c&d=e+f',
  'é Ω 漢 🩺',
] as const;
