import { SecretaryDetailPage } from '@/features/secretaries/secretary-pages';

export default SecretaryDetailPage;
