/*
 * Binds the appointments tab's index route directly to its screen.
 */
import { AppointmentsScreen } from '@/features/appointments/appointments-screen';

export default AppointmentsScreen;
