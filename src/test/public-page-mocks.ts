/**
 * Module mocks shared by the tests of the public pages: the router's imperative API, push and
 * the link opener, each replaced by its fake (secure storage is, for every test, in
 * jest.setup.js). Import this file first.
 */
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => true,
    canDismiss: () => false,
    dismissAll: jest.fn(),
  },
}));
jest.mock('@/platform/push', () => {
  const { FakePushService: Fake } = jest.requireActual('@/platform/push/fake');
  return { pushService: new Fake() };
});
jest.mock('@/platform/url-launcher', () => {
  const { FakeUrlLauncher: Fake } = jest.requireActual('@/platform/url-launcher/fake');
  return { urlLauncher: new Fake() };
});

export {};
