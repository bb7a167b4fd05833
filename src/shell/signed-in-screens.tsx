/*
 * Maps each signed-in page's name to the component that draws it. `SignedInLayout` puts the object
 * into a context, and `SignedInScreen` looks a name up there and passes the remaining props to the
 * component found. The keys are therefore a contract: renaming one breaks the route files that ask
 * for it by name. The hostile-text test walks the same keys, signs in as an administrator for
 * names starting with `admin`, and needs an entry in its `contentOf` table for each name.
 */
import { AdminConsoleScreen, AdminDoctorDetailScreen } from '@/features/admin';
import { AppointmentDetailScreen } from '@/features/appointments/appointment-detail-screen';
import { AppointmentsScreen } from '@/features/appointments/appointments-screen';
import { AvailabilityScreen } from '@/features/availability';
import { BookAppointmentScreen } from '@/features/booking/book-appointment-screen';
import { ClinicEditRouteScreen, ClinicFormScreen } from '@/features/clinic-form';
import { LocationPickerRouteScreen } from '@/features/clinic-location';
import { ClinicsScreen } from '@/features/clinics/clinics-screen';
import { DashboardScreen } from '@/features/dashboard/dashboard-screen';
import { PatientDetailScreen } from '@/features/patients/patient-detail-screen';
import { PatientsScreen } from '@/features/patients/patients-screen';
import { PrivacyGrievanceScreen } from '@/features/privacy/privacy-grievance-screen';
import { MyProfileScreen } from '@/features/profile/my-profile-screen';
import { QrSlipRouteScreen } from '@/features/qr-slip';
import { ReviewsScreen } from '@/features/reviews';
import {
  InviteSecretaryRouteScreen,
  SecretariesScreen,
  SecretaryDetailRouteScreen,
} from '@/features/secretaries';

/**
 * Every signed-in page's screen. They load together with the shell, after sign-in, in one
 * piece of code: a library two route files shared would otherwise be loaded by every page,
 * the sign-in page too. Route files reach these through `SignedInScreen`.
 */
export const signedInScreens = {
  dashboard: DashboardScreen,
  appointments: AppointmentsScreen,
  patients: PatientsScreen,
  appointmentDetail: AppointmentDetailScreen,
  bookAppointment: BookAppointmentScreen,
  patientDetail: PatientDetailScreen,
  clinics: ClinicsScreen,
  newClinic: ClinicFormScreen,
  editClinic: ClinicEditRouteScreen,
  availability: AvailabilityScreen,
  qrSlip: QrSlipRouteScreen,
  pickLocation: LocationPickerRouteScreen,
  profile: MyProfileScreen,
  reviews: ReviewsScreen,
  grievances: PrivacyGrievanceScreen,
  secretaries: SecretariesScreen,
  inviteSecretary: InviteSecretaryRouteScreen,
  secretaryDetail: SecretaryDetailRouteScreen,
  adminConsole: AdminConsoleScreen,
  adminDoctorDetail: AdminDoctorDetailScreen,
};

/**
 * Derived from the object, so each name keeps its own component's props: `SignedInScreen` with the
 * name `profile` accepts just what `MyProfileScreen` takes. Annotating the object with one general
 * component type would lose that check.
 */
export type SignedInScreens = typeof signedInScreens;
