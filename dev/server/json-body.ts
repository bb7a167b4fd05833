import type { Context } from 'hono';

import { BadRequestError, ValidationError } from './http-errors';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as a JSON object; anything else is refused before a handler looks at it. */
export async function readJsonObject(c: Context): Promise<JsonObject> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    throw new BadRequestError('Request body must be valid JSON');
  }
  if (!isJsonObject(body)) {
    throw new ValidationError('Request body must be a JSON object');
  }
  return body;
}

interface TextOptions {
  /** Passwords and codes are compared exactly as typed, so they are not trimmed. */
  trim?: boolean;
}

/** A non-empty text under `key`. */
export function requireText(body: JsonObject, key: string, options: TextOptions = {}): string {
  const value = body[key];
  if (typeof value !== 'string') {
    throw new ValidationError(`${key} is required`);
  }
  const text = options.trim === false ? value : value.trim();
  if (text === '') {
    throw new ValidationError(`${key} is required`);
  }
  return text;
}

/** A trimmed text, or null when the key is absent, null or blank. */
export function optionalText(body: JsonObject, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) {
    return null;
  }
  if (typeof value !== 'string') {
    throw new ValidationError(`${key} must be a text`);
  }
  const text = value.trim();
  return text === '' ? null : text;
}

/** A whole number under `key`, or the fallback when absent; bounds are inclusive. */
export function optionalInteger(
  body: JsonObject,
  key: string,
  fallback: number,
  bounds: { min: number; max: number },
): number {
  const value = body[key];
  if (value === undefined || value === null) {
    return fallback;
  }
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ValidationError(`${key} must be a whole number`);
  }
  if (value < bounds.min || value > bounds.max) {
    throw new ValidationError(`${key} must be between ${bounds.min} and ${bounds.max}`);
  }
  return value;
}
