import { Redirect } from 'expo-router';

// The sign-in page's route files are part of this page's code, so that the redirect to it
// shows it at once instead of fetching its code first.
import './(public)/_layout';
import './(public)/login';

/** The app opens on the sign-in page; the redirect moves a restored user on to their home. */
export default function Index() {
  return <Redirect href="/login" />;
}
