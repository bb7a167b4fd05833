import { RecordReadError } from './record-read-error';

/** A reply that must be a JSON array, each element read in order by `read`. */
export function readJsonList<T>(
  recordName: string,
  json: unknown,
  read: (item: unknown) => T,
): T[] {
  if (!Array.isArray(json)) {
    throw new RecordReadError('type', `${recordName} list`, null, 'a JSON array');
  }
  return json.map(read);
}
