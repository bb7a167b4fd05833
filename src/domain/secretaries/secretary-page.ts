import { router } from 'expo-router';

import type { Secretary } from '@/core/models';
import { secretaryPath } from '@/core/navigation/route-paths';
import { handOver, useHandedRecord } from '@/domain/auth/handed-records';

import { secretariesKeys } from './secretaries-keys';

/** Opens the secretary's detail with the list's record handed over. */
export function openSecretary(secretary: Secretary): void {
  const path = secretaryPath(secretary.id);
  if (path === null) return;
  handOver(secretariesKeys.handed(secretary.id), secretary);
  router.push(path);
}

/** The secretary handed to this detail page in this session; null when opened without. */
export const useHandedSecretary = (secretaryId: string) =>
  useHandedRecord<Secretary>(secretariesKeys.handed(secretaryId));
