/** A value made on first read and kept for the rest of the run. */
export function lazySingleton<T>(make: () => T): { read(): T } {
  let value: T | undefined;
  return {
    read() {
      value ??= make();
      return value;
    },
  };
}
