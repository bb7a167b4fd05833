const VERSION = /^\d+(\.\d+){0,2}$/;

export function isVersion(text: string): boolean {
  return VERSION.test(text);
}

/** Compares dotted versions part by part; a missing part counts as 0 ("1.2" equals "1.2.0"). */
export function compareVersions(left: string, right: string): number {
  const a = left.split('.').map(Number);
  const b = right.split('.').map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}
