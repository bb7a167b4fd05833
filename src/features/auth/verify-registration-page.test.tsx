/*
 * Checks which of two pages the verification component renders, depending on whether a
 * registration reply was put beforehand. The first test renders before anything has been put; the
 * second puts a reply and expects sign-in to be gone.
 */
import { screen } from '@testing-library/react-native';

import { RegisterResponse } from '@/core/models';
import { renderWithUi } from '@/test/render';

import { putRegistrationForVerification, VerifyRegistrationPage } from './verify-registration-page';

// The code entry page is not built yet; its stand-in needs a navigator.
jest.mock('@/features/navigation/placeholder-screen', () => {
  // Jest hoists `jest.mock` above the imports, so the factory fetches `Text` itself. It prints the
  // route, which is what the second test looks for.
  const { Text } = jest.requireActual('react-native');
  return { PlaceholderScreen: ({ route }: { route: string }) => <Text>{route}</Text> };
});

jest.mock('@/platform/secure-storage', () => {
  const { FakeSecureStorage: Fake } = jest.requireActual('@/platform/secure-storage/fake');
  return { secureStorage: new Fake() };
});

test('opened without a registration reply, the page is the sign-in page', async () => {
  await renderWithUi(<VerifyRegistrationPage />);
  expect(screen.getByText('Sign in to your clinic account')).toBeOnTheScreen();
});

test('opened with a registration reply, the page is the code entry', async () => {
  putRegistrationForVerification(RegisterResponse.fromJson({ user_id: 'u9', email: 'n@x.test' }));
  await renderWithUi(<VerifyRegistrationPage />);
  expect(screen.queryByText('Sign in to your clinic account')).toBeNull();
  expect(screen.getByText('/verify-registration')).toBeOnTheScreen();
});
