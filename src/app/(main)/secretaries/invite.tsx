/*
 * Binds the invite route directly to the secretary invitation page.
 */
import { InviteSecretaryPage } from '@/features/secretaries';

export default InviteSecretaryPage;
