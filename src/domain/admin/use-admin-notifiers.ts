/*
 * Gives a screen one bundle of notifiers, all bound to the query client found in React context.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import {
  AdminClinicsNotifier,
  AdminDoctorsNotifier,
  AppVersionConfigNotifier,
  EmailConfigNotifier,
  SmsConfigNotifier,
} from './admin-queries';

/** The console's notifiers over the query client the screen is rendered with. */
export function useAdminNotifiers() {
  const client = useQueryClient();
  // The same objects are kept between renders, so hooks that depend on them do not rerun; another
  // client makes a new set.
  return useMemo(
    () => ({
      doctors: new AdminDoctorsNotifier(client),
      clinics: new AdminClinicsNotifier(client),
      appVersion: new AppVersionConfigNotifier(client),
      email: new EmailConfigNotifier(client),
      sms: new SmsConfigNotifier(client),
    }),
    [client],
  );
}
