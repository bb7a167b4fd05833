/*
 * Binds the dashboard tab's index route directly to its screen.
 */
import { DashboardScreen } from '@/features/dashboard/dashboard-screen';

export default DashboardScreen;
