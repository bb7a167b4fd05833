import { type Href, router } from 'expo-router';

/** Back to the page below, or to `page` in this one's place when it was opened by its address. */
export function goBackOr(page: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(page);
}

/** Leaves a clinic's page (its form, availability, location): back, or to the clinics list. */
export const leaveClinicPage = () => goBackOr('/clinics');
