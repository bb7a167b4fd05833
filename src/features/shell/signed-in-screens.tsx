/*
 * Collects the screens behind sign-in in one object, keyed by page name. Some entries are the
 * features' own components; others are small functions that draw a placeholder with a fixed title
 * and route text. The type at the end is taken from the object, so the two can't drift apart.
 */
import { View } from 'react-native';

import { AdminConsoleScreen, AdminDoctorDetailScreen } from '@/features/admin';
import { AppointmentDetailScreen } from '@/features/appointments/appointment-detail-screen';
import { AppointmentsScreen } from '@/features/appointments/appointments-screen';
import { AvailabilityScreen } from '@/features/availability';
import { ClinicEditPage, ClinicFormScreen } from '@/features/clinic-form';
import { LocationPickerPage } from '@/features/clinic-location';
import { PlaceholderScreen } from '@/features/navigation/placeholder-screen';
import { GrievancesPrivacyEntry } from '@/features/privacy/grievances-privacy-entry';
import { PrivacyGrievanceScreen } from '@/features/privacy/privacy-grievance-screen';
import { ReviewsScreen } from '@/features/reviews';
import { InviteSecretaryPage, SecretariesPage, SecretaryDetailPage } from '@/features/secretaries';

/**
 * The full-height wrapper lets the placeholder and the privacy entry below it share one screen.
 */
function ProfilePlaceholder() {
  return (
    <View style={{ flex: 1 }}>
      <PlaceholderScreen title="My Profile" route="/profile" />
      <GrievancesPrivacyEntry />
    </View>
  );
}

/**
 * Every signed-in page's screen. They load together with the shell, after sign-in, in one
 * piece of code: a library two route files shared would otherwise be loaded by every page,
 * the sign-in page too. Route files reach these through `SignedInScreen`.
 */
export const signedInScreens = {
  // Created once with the module, so each function stays the same component between renders; one
  // made during a render would remount its page every time. `inShell` is set for the dashboard and
  // patients placeholders and left out of the others.
  dashboard: () => <PlaceholderScreen title="Dashboard" route="/dashboard" inShell />,
  appointments: AppointmentsScreen,
  patients: () => <PlaceholderScreen title="Patients" route="/patients" inShell />,
  appointmentDetail: AppointmentDetailScreen,
  bookAppointment: () => <PlaceholderScreen title="Book Appointment" route="/appointments/new" />,
  // ":id" is literal text for the placeholder; the real id isn't read here.
  patientDetail: () => <PlaceholderScreen title="Patient" route="/patients/:id" />,
  clinics: () => <PlaceholderScreen title="My Clinics" route="/clinics" />,
  newClinic: ClinicFormScreen,
  editClinic: ClinicEditPage,
  availability: AvailabilityScreen,
  pickLocation: LocationPickerPage,
  profile: ProfilePlaceholder,
  reviews: ReviewsScreen,
  grievances: PrivacyGrievanceScreen,
  secretaries: SecretariesPage,
  inviteSecretary: InviteSecretaryPage,
  secretaryDetail: SecretaryDetailPage,
  adminConsole: AdminConsoleScreen,
  adminDoctorDetail: AdminDoctorDetailScreen,
};

/**
 * Follows the object by itself: a renamed or removed key becomes a compile error wherever the old
 * key is used through this type.
 */
export type SignedInScreens = typeof signedInScreens;
