/*
 * Binds the verify-registration route directly to its route screen.
 */
import { VerifyRegistrationRouteScreen } from '@/features/auth/verify-registration-screen';

export default VerifyRegistrationRouteScreen;
