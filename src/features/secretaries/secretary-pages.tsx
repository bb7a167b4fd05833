/*
 * Connects the secretary screens to the router: the invite and detail pages gather clinics, path
 * id and handed-over record, and pass them to their screens as props.
 */
import { useLocalSearchParams } from 'expo-router';

import type { Secretary } from '@/core/models';
import { useClinics } from '@/domain/clinics/clinics-queries';
import { routeExtra } from '@/core/navigation/route-extras';

import { InviteSecretaryScreen } from './invite-secretary-screen';
import { secretaryRouteExtraKey } from './secretaries-screen';
import { SecretaryDetailScreen } from './secretary-detail-screen';

/**
 * The null test is needed because `typeof null` is also "object" and reading `id` from it would
 * throw. Just `id` and `invitedEmail` are checked.
 */
function isSecretary(value: unknown): value is Secretary {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Secretary).id === 'string' &&
    typeof (value as Secretary).invitedEmail === 'string'
  );
}

export { SecretariesScreen as SecretariesPage } from './secretaries-screen';

export function InviteSecretaryPage() {
  return <InviteSecretaryScreen clinics={useClinics()} />;
}

export function SecretaryDetailPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // At run time the parameter can be missing or an array, whatever its type says; both become an
  // empty id, so the screen gets a string.
  const secretaryId = typeof id === 'string' ? id : '';
  const doctorClinics = useClinics();
  return (
    <SecretaryDetailScreen
      secretaryId={secretaryId}
      routeSecretary={routeExtra(secretaryRouteExtraKey(secretaryId), isSecretary)}
      doctorClinics={doctorClinics}
    />
  );
}
