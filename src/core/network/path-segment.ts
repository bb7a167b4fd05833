import { percentEncode } from './uri-component';

/** An id that cannot travel as one path segment: empty, or a dot segment the URL would resolve. */
export class InvalidPathSegmentError extends Error {
  constructor() {
    super('Invalid id');
    this.name = 'InvalidPathSegmentError';
  }

  override toString(): string {
    return this.message;
  }
}

// URLs resolve "." and ".." (and their "%2E" spellings) away, so no encoding keeps them one
// segment: such an id is refused before any request is made.
const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

/** Whether `id` can travel as one path segment. */
export function isPathSegment(id: string): boolean {
  return id !== '' && !DOT_SEGMENT.test(id);
}

/** An id as one percent-encoded path segment. */
export function pathSegment(id: string): string {
  if (!isPathSegment(id)) throw new InvalidPathSegmentError();
  return percentEncode(id);
}
