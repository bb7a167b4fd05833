import { type Href, router } from 'expo-router';
import { useState } from 'react';

/** Back to the page below, or to `page` in this one's place when it was opened by its address. */
export function goBackOr(page: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(page);
}

/**
 * Whether there was a page to go back to when this page opened. Read once: a later render,
 * with a page pushed on top, would see that page's back step.
 */
export function useHadPageBelow(): boolean {
  const [hadPageBelow] = useState(() => router.canGoBack());
  return hadPageBelow;
}

/** Leaves a clinic's page (its form, availability, location): back, or to the clinics list. */
export const leaveClinicPage = () => goBackOr('/clinics');
