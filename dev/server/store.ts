/*
 * Keeps the fake backend's records in one in-memory object and looks users up in it. The store
 * holds on to the seed function, so a reset calls it again and swaps the whole object in one
 * assignment.
 */
import type {
  Appointment,
  AppVersionConfig,
  BlockedPeriodRow,
  Clinic,
  DoctorProfile,
  GrievanceOfficer,
  MediaFile,
  PatientLink,
  MailSettings,
  PatientRow,
  PendingRegistration,
  PushToken,
  ReviewRow,
  ScheduleRuleRow,
  SecretaryRow,
  SmsSettings,
  StatusLogRow,
  UserAccount,
} from './records';

/** Every collection of the fake backend; a feature adds its collection here and in the seed. */
export interface StoreData {
  users: UserAccount[];
  pendingRegistrations: PendingRegistration[];
  doctorProfiles: DoctorProfile[];
  clinics: Clinic[];
  secretaries: SecretaryRow[];
  patients: PatientRow[];
  appointments: Appointment[];
  reviews: ReviewRow[];
  appConfig: AppVersionConfig;
  grievanceOfficer: GrievanceOfficer;
  pushTokens: PushToken[];
  scheduleRules: ScheduleRuleRow[];
  blockedPeriods: BlockedPeriodRow[];
  patientLinks: PatientLink[];
  mailSettings: MailSettings;
  smsSettings: SmsSettings;
  statusLog: StatusLogRow[];
  media: MediaFile[];
}

/** In-memory data, rebuilt from the seed at start and on every reset. */
export class DataStore {
  private current: StoreData;

  constructor(private readonly seed: () => StoreData) {
    this.current = seed();
  }

  /**
   * Hands out the live object, so a caller's writes change the store. Read it again after a reset,
   * because a kept reference still points at the replaced data.
   */
  get data(): StoreData {
    return this.current;
  }

  reset(): void {
    this.current = this.seed();
  }

  findUserById(id: string): UserAccount | undefined {
    return this.current.users.find((user) => user.id === id);
  }

  findUserByEmail(email: string): UserAccount | undefined {
    const wanted = normaliseEmail(email);
    // The stored address is compared as it stands, so it must be saved trimmed and in lower case
    // to be found.
    return this.current.users.find((user) => user.email === wanted);
  }
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}
