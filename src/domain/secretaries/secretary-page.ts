import type { Secretary } from '@/core/models';
import { secretaryPath } from '@/core/navigation/route-paths';
import { openWithRecord, useHandedRecord } from '@/domain/auth/handed-records';

import { secretariesKeys } from './secretaries-keys';

/** Opens the secretary's detail with the list's record handed over. */
export const openSecretary = (secretary: Secretary): void =>
  openWithRecord(secretaryPath(secretary.id), secretariesKeys.handed(secretary.id), secretary);

/** The secretary handed to this detail page in this session; null when opened without. */
export const useHandedSecretary = (secretaryId: string) =>
  useHandedRecord<Secretary>(secretariesKeys.handed(secretaryId));
