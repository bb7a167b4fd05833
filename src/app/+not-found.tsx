/*
 * Sends paths that match no route to UnknownPathRedirect.
 */
import { UnknownPathRedirect } from '@/shell/unknown-path-redirect';

export default UnknownPathRedirect;
