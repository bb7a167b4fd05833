/*
 * Binds the admin index route directly to the console screen.
 */
import { AdminConsoleScreen } from '@/features/admin';

export default AdminConsoleScreen;
