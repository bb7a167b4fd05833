// The app's modules are compiled without "use strict", where writing to a frozen object is
// silently ignored; the proxy makes every attempt to change a value throw instead.
const refuse = (): never => {
  throw new TypeError('This value is read-only');
};

// A "change" that changes nothing (Object.freeze of the frozen value, say) succeeds, as it
// does on any frozen object; only a real change throws.
const READ_ONLY: ProxyHandler<object> = {
  set: refuse,
  defineProperty: (target, key, descriptor) =>
    Reflect.defineProperty(target, key, descriptor) || refuse(),
  deleteProperty: refuse,
  setPrototypeOf: (target, prototype) => Reflect.setPrototypeOf(target, prototype) || refuse(),
};

/** Freezes `target` and returns a view of it on which every change throws a TypeError. */
export function readOnly<T extends object>(target: T): T {
  Object.freeze(target);
  return new Proxy<T>(target, READ_ONLY);
}
