export {
  createSecretariesNotifier,
  secretariesNotifier,
  secretariesProvider,
  secretaryClinicsProvider,
  secretaryRepositoryProvider,
} from './secretaries-providers';
export { InviteSecretaryPage, SecretariesPage, SecretaryDetailPage } from './secretary-pages';
export { type InvitationResult, SecretaryRepository } from './secretary-repository';
