/*
 * Binds the secretaries index route directly to its list page.
 */
import { SecretariesPage } from '@/features/secretaries';

export default SecretariesPage;
