/*
 * Binds the clinics index route directly to the list screen.
 */
import { ClinicsScreen } from '@/features/clinics/clinics-screen';

export default ClinicsScreen;
