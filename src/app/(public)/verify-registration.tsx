import { VerifyRegistrationPage } from '@/features/auth/verify-registration-page';

export default VerifyRegistrationPage;
