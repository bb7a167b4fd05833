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
const hostileTexts = [
  ...builtInMemberNames,
  '',
  '\uD800',
  'a\uDC00b',
  'x'.repeat(LONG),
  `\uD83D${'é'.repeat(LONG)}`,
  '..',
] as const;

/** The hostile texts as table rows, each with a short name for the test title. */
export const hostileTextCases: [string, string][] = hostileTexts.map((text) => [
  text.length > 20 ? `of ${text.length} characters` : JSON.stringify(text),
  text,
]);
