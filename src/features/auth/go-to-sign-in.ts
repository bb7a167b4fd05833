import { router } from 'expo-router';

/** Goes to a fresh sign-in page that the back action cannot leave for the page before. */
export function goToSignIn(): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace('/login');
}
