import type {
  Appointment,
  AppVersionConfig,
  BlockedPeriodRow,
  Clinic,
  DoctorProfile,
  GrievanceOfficer,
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
}

/** An uploaded image, served under its URL path. */
export interface StoredMedia {
  contentType: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/** In-memory data, rebuilt from the seed at start and on every reset. */
export class DataStore {
  private current: StoreData;
  /** Uploaded images by their URL path ("/media/..."); emptied on every reset. */
  readonly media = new Map<string, StoredMedia>();

  constructor(private readonly seed: () => StoreData) {
    this.current = seed();
  }

  get data(): StoreData {
    return this.current;
  }

  reset(): void {
    this.current = this.seed();
    this.media.clear();
  }

  findUserById(id: string): UserAccount | undefined {
    return this.current.users.find((user) => user.id === id);
  }

  findUserByEmail(email: string): UserAccount | undefined {
    const wanted = normaliseEmail(email);
    return this.current.users.find((user) => user.email === wanted);
  }
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}
