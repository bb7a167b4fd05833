/*
 * Binds the forgot-password route directly to its screen.
 */
import { ForgotPasswordScreen } from '@/features/auth/forgot-password-screen';

export default ForgotPasswordScreen;
