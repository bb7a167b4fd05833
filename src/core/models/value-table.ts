/**
 * A table keyed by texts from outside the app (value-set labels, styles, file types). It is
 * a `Map`, so only its own entries answer: "constructor", "__proto__" or "toString" find
 * nothing, where a plain object would hand back its prototype's members.
 */
export type ValueTable<V> = ReadonlyMap<string, V>;

export function valueTable<V>(entries: Readonly<Record<string, V>>): ValueTable<V> {
  return new Map(Object.entries(entries));
}
