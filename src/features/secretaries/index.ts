export { InviteSecretaryRouteScreen } from './invite-secretary-screen';
export { SecretariesScreen } from './secretaries-screen';
export { SecretaryDetailRouteScreen } from './secretary-detail-screen';
