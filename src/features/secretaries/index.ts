export {
  createSecretariesNotifier,
  secretariesNotifier,
  secretariesProvider,
  secretaryClinicsProvider,
  secretaryRepositoryProvider,
} from '@/domain/secretaries/secretaries-queries';
export { InviteSecretaryPage, SecretariesPage, SecretaryDetailPage } from './secretary-pages';
export {
  type InvitationResult,
  SecretaryRepository,
} from '@/domain/secretaries/secretaries-repository';
