/*
 * Checks both ways out of a page, with the router mocked so that `canGoBack` decides the branch.
 */
import { router } from 'expo-router';

import { routerMoves } from '@/test/router-moves';

import { goBackOr } from './go-back';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() },
}));

// Without this, moves recorded in one case would still be there in the next.
beforeEach(() => jest.clearAllMocks());

test.each([
  ['with a page below goes back to it', true, [['back']]],
  ['with none opens the page named in its place', false, [['replace', '/clinics']]],
])('going back %s', (_case, pageBelow, expected) => {
  jest.mocked(router.canGoBack).mockReturnValue(pageBelow);
  goBackOr('/clinics');
  expect(routerMoves()).toEqual(expected);
});
