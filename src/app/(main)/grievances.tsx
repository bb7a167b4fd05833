/*
 * Binds the grievances route directly to the privacy grievance screen.
 */
import { PrivacyGrievanceScreen } from '@/features/privacy/privacy-grievance-screen';

export default PrivacyGrievanceScreen;
