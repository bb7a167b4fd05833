/*
 * Checks that an id becomes one percent-encoded segment, or throws when it cannot.
 */
import { InvalidPathSegmentError, pathSegment } from './path-segment';

describe('pathSegment', () => {
  // "..." passes: the refusal pattern takes one or two dots, not three.
  it.each([
    ['apt-0001', 'apt-0001'],
    ['a/b', 'a%2Fb'],
    ['a?b#c', 'a%3Fb%23c'],
    ['50% off', '50%25%20off'],
    ['...', '...'],
    ['.x', '.x'],
  ])('%j is sent as %j', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  it.each(['', '.', '..', '%2e', '%2E%2e', '.%2E'])('%j never reaches a path', (id) => {
    expect(() => pathSegment(id)).toThrow(InvalidPathSegmentError);
  });
});
