export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}

/** A JSON object as read: any non-null, non-array object. */
export type JsonObjectLike = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObjectLike {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under `key`; an absent key (or an undefined value) reads as null. */
export function valueAt(json: JsonObjectLike, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(json, key)) return null;
  return json[key] ?? null;
}
