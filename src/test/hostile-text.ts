/** Names every plain object answers to through its prototype. */
export const builtInMemberNames = [
  'constructor',
  '__proto__',
  'toString',
  'valueOf',
  'hasOwnProperty',
  '__defineGetter__',
] as const;

const LONG = 3_000;

/** Texts a server may send that break naive code: built-in member names, broken UTF-16, sizes. */
export const hostileTexts = [
  ...builtInMemberNames,
  '',
  '\uD800',
  'a\uDC00b',
  'x'.repeat(LONG),
  `\uD83D${'é'.repeat(LONG)}`,
  '..',
] as const;
