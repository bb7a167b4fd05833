import { router } from 'expo-router';

/** What a mocked router was told, in the order back, then replace: `['back']`, `['replace', path]`. */
export const routerMoves = (): unknown[][] => [
  ...jest.mocked(router.back).mock.calls.map(() => ['back']),
  ...jest.mocked(router.replace).mock.calls.map(([path]) => ['replace', path]),
];
