import { InviteSecretaryPage } from '@/features/secretaries/secretary-pages';

export default InviteSecretaryPage;
