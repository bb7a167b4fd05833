import { create } from 'zustand';

import { OPEN_STATUS_FILTER } from '@/core/models';

import type { AppointmentScope } from './appointments-keys';

/** The list's status filter: a status, "open", or none for every status. Kept for the run. */
export const useAppointmentStatusFilterStore = create<string | null>()(() => OPEN_STATUS_FILTER);

/** How far the list reaches in time. Kept for the run. */
export const useAppointmentScopeStore = create<AppointmentScope>()(() => 'upcoming');
