/*
 * Hashes passwords with scrypt and checks them against the stored text, which has the form
 * `scrypt$salt$key` with both parts in base64. Each hash gets a fresh random salt that is stored
 * beside the key, so verifying derives the key again from that text and the entered password.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * The stored text does not record this length, so changing it makes existing hashes fail
 * verification.
 */
const KEY_LENGTH = 64;
const SALT_BYTES = 16;
const SCHEME = 'scrypt';

export const MIN_PASSWORD_LENGTH = 6;
// Keeps a huge body from tying up the hashing thread pool.
export const MAX_PASSWORD_LENGTH = 256;

function deriveKey(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

/**
 * Base64 has no `$`, so splitting on it gives back exactly these three parts.
 */
function encode(salt: Buffer, key: Buffer): string {
  return `${SCHEME}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  return encode(salt, await deriveKey(password, salt));
}

/** Blocking variant, only for hashing the demo accounts once at start-up. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  return encode(salt, scryptSync(password, salt, KEY_LENGTH));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltText, keyText] = stored.split('$');
  if (scheme !== SCHEME || saltText === undefined || keyText === undefined) {
    return false;
  }
  const expected = Buffer.from(keyText, 'base64');
  const actual = await deriveKey(password, Buffer.from(saltText, 'base64'));
  // `timingSafeEqual` throws when the lengths differ, so they are compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
