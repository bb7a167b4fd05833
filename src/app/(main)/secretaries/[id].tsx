/*
 * Binds the route to SecretaryDetailPage, which gets no id from here.
 */
import { SecretaryDetailPage } from '@/features/secretaries';

export default SecretaryDetailPage;
