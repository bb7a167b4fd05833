import { create } from 'zustand';

import { now, type Instant } from '@/core/time';

/** The day the dashboard shows; first the moment of the first use, then the date bar's choice. */
export const useDashboardDateStore = create<Instant>()(() => now());
