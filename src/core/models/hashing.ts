// 32-bit hashes; equal values hash equally, nothing else is promised.

export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  }
  return hash | 0;
}

// String(-0) is "0", so 0 and -0 (which compare equal) hash alike.
export const hashNumber = (value: number): number => hashText(String(value));

export const hashBoolean = (value: boolean): number => (value ? 1231 : 1237);

export const NULL_HASH = 0;

export function combineHashes(seed: number, next: number): number {
  return (Math.imul(seed, 31) + next) | 0;
}
