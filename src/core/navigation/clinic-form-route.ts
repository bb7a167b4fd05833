import { router } from 'expo-router';

/** Back to the page below, or to the clinics list when the form was opened by its address. */
export function closeClinicForm(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/clinics');
}
