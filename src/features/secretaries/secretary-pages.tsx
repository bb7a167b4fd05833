/*
 * Connects the secretary screens to their routes: it reads the URL, runs the clinics query and
 * hands both on as props. The detail page also passes along a secretary left by the previous page,
 * if one passes the shape check.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';

import type { Secretary } from '@/core/models';
import { routeExtra } from '@/features/navigation/route-extras';

import { doctorClinicsQuery } from './doctor-clinics-query';
import { InviteSecretaryScreen } from './invite-secretary-screen';
import { secretaryRouteExtraKey } from './secretaries-screen';
import { SecretaryDetailScreen } from './secretary-detail-screen';

/**
 * Checks just `id` and `invitedEmail`; the other fields of an accepted value are taken on faith.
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

// The doctor's clinics come from the stand-in query until the clinics feature has its provider.
export function InviteSecretaryPage() {
  return <InviteSecretaryScreen clinics={useQuery(doctorClinicsQuery)} />;
}

export function SecretaryDetailPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // A missing or repeated parameter is not a string at run time, whatever the type says, and
  // becomes an empty id.
  const secretaryId = typeof id === 'string' ? id : '';
  const doctorClinics = useQuery(doctorClinicsQuery);
  return (
    <SecretaryDetailScreen
      secretaryId={secretaryId}
      routeSecretary={routeExtra(secretaryRouteExtraKey(secretaryId), isSecretary)}
      doctorClinics={doctorClinics}
    />
  );
}
