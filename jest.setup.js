/* global jest */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// One in-memory secure store per test file. A test that needs a special store (reads or
// deletes that fail, slow deletes, a token already held) sets up this same fake through
// jest.requireMock('@/platform/secure-storage').secureStorage.
jest.mock('@/platform/secure-storage', () => {
  const { FakeSecureStorage } = jest.requireActual('@/platform/secure-storage/fake');
  return { secureStorage: new FakeSecureStorage() };
});
