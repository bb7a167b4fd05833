import { StartRedirect } from '@/features/navigation/start-redirect';

// The sign-in page's route files are part of this page's code, so that the redirect to it
// shows it at once instead of fetching its code first.
import './(public)/_layout';
import './(public)/login';

export default StartRedirect;
