/*
 * Binds the accept-invitation route directly to its screen.
 */
import { AcceptInvitationScreen } from '@/features/auth/accept-invitation-screen';

export default AcceptInvitationScreen;
