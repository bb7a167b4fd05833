/*
 * Binds the register route directly to the doctor registration screen.
 */
import { DoctorRegistrationScreen } from '@/features/auth/registration-screen';

export default DoctorRegistrationScreen;
