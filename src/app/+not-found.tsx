import { UnknownPathRedirect } from '@/features/navigation/unknown-path-redirect';

export default UnknownPathRedirect;
