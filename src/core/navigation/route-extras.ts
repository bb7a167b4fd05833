/**
 * Values handed to the next page beside its path (a route can't carry a record). A page
 * opened without one, by a deep link or after a reload, must load by id or show its error.
 */
const extras = new Map<string, unknown>();

export function putRouteExtra<T>(key: string, value: T): void {
  extras.set(key, value);
}

export function routeExtra<T>(key: string, isExpected: (value: unknown) => value is T): T | null {
  const value = extras.get(key);
  return isExpected(value) ? value : null;
}

/** Like `routeExtra`, and the value is gone afterwards: it belongs to one navigation. */
export function takeRouteExtra<T>(
  key: string,
  isExpected: (value: unknown) => value is T,
): T | null {
  const value = routeExtra(key, isExpected);
  extras.delete(key);
  return value;
}
