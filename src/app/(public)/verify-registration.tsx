import { SignInScreen } from '@/features/auth/sign-in-screen';

// Without a registration reply to verify, the page is the sign-in page.
export default SignInScreen;
