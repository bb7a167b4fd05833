/*
 * Binds the login route directly to the sign-in screen.
 */
import { SignInScreen } from '@/features/auth/sign-in-screen';

export default SignInScreen;
