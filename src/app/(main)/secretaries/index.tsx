import { SecretariesPage } from '@/features/secretaries/secretary-pages';

export default SecretariesPage;
