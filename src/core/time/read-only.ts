// The app's modules are compiled without "use strict", where writing to a frozen object is
// silently ignored; the proxy makes every attempt to change a value throw instead.
const refuse = (): never => {
  throw new TypeError('This value is read-only');
};

const READ_ONLY: ProxyHandler<object> = {
  set: refuse,
  defineProperty: refuse,
  deleteProperty: refuse,
  setPrototypeOf: refuse,
};

/** Freezes `target` and returns a view of it on which every change throws a TypeError. */
export function readOnly<T extends object>(target: T): T {
  Object.freeze(target);
  return new Proxy<T>(target, READ_ONLY);
}
