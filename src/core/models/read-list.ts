import { RecordReadError } from './record-read-error';

/**
 * A reply that must be a JSON array, each element read in order; one bad element fails the
 * whole list, named by its index.
 */
export function readList<T>(
  record: string,
  json: unknown,
  readElement: (element: unknown) => T,
): T[] {
  if (!Array.isArray(json)) throw new RecordReadError('type', record, null, 'a JSON array');
  return json.map((element, index) => {
    try {
      return readElement(element);
    } catch (error) {
      if (error instanceof RecordReadError) {
        const key = error.key === null ? `[${index}]` : `[${index}].${error.key}`;
        throw new RecordReadError(error.kind, record, key, error.expected);
      }
      throw error;
    }
  });
}
