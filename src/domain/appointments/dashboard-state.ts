import { createStore } from 'zustand/vanilla';

import { now, type Instant } from '@/core/time';

/** The day the dashboard shows; first the moment of the first use, then the date bar's choice. */
export const dashboardDateProvider = createStore<Instant>(() => now());
