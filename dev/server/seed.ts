/*
 * Builds the complete in-memory data set the server starts with, from a given instant and
 * ready-made password hashes. Rows are made in order of dependence: users, clinics, secretaries
 * and patients first, then the appointments, which copy patient names from the earlier rows. Dates
 * come from one clock anchored to `now`, so the demo always has a yesterday, a today and later
 * days. Each call creates fresh rows, so changes made to one result do not leak into the next.
 */
import { demoAccounts, demoInvitation, type DemoAccount } from './demo-accounts';
import { buildSeedReviews } from './seed-reviews';
import type {
  Appointment,
  Clinic,
  PatientRow,
  SecretaryRow,
  StatusLogRow,
  UserAccount,
} from './records';
import { buildSeedBlockedPeriods, buildSeedSchedule } from './seed-schedule';
import type { StoreData } from './store';

const MINUTE_MS = 60_000;
/**
 * India keeps the same offset all year, so adding whole days of this length never shifts the
 * wall-clock time.
 */
const DAY_MS = 24 * 60 * MINUTE_MS;
// Clinic days are Indian days, whatever the zone of the machine running the server.
const IST_OFFSET_MS = 330 * MINUTE_MS;

/** Fixed ids so that browser tests can open records directly. */
export const seedIds = {
  adminUser: 'usr-admin-0001',
  doctorUser: 'usr-doctor-0001',
  secondDoctorUser: 'usr-doctor-0002',
  secretaryUser: 'usr-secretary-0001',
  patientUser: 'usr-patient-0001',
  doctor: 'doc-0001',
  secondDoctor: 'doc-0002',
  mainClinic: 'cln-0001',
  eveningClinic: 'cln-0002',
  secondDoctorClinic: 'cln-0003',
  activeSecretary: 'sec-0001',
  pendingSecretary: 'sec-0002',
  patient: 'pat-0001',
} as const;

/**
 * The two methods have different anchors: `at` counts from Indian midnight of today, `ago` from
 * the exact instant passed to clockFrom.
 */
interface Clock {
  /** An instant `days` from today at the given Indian wall-clock time, as ISO text in UTC. */
  at(days: number, hours: number, minutes: number): string;
  /**
   * The instant exactly that many 24-hour days before now, with the time of day kept.
   */
  ago(days: number): string;
}

/**
 * Reads `now` once, so the dates in one seed agree with each other even if midnight passes while
 * it is being built.
 */
function clockFrom(now: Date): Clock {
  // Moved forward so that its UTC fields read as Indian local time. The UTC getters must be used
  // on it, since the local ones would add the machine's own zone.
  const shifted = new Date(now.getTime() + IST_OFFSET_MS);
  // For 20:00 UTC on 5 January, `shifted` reads 01:30 on 6 January. Its date at midnight, less the
  // offset, is 18:30 UTC on 5 January, the true instant of Indian midnight, and at(0, 9, 0) then
  // gives 03:30 UTC on 6 January.
  const istMidnight =
    Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate()) - IST_OFFSET_MS;
  // Plain arithmetic on milliseconds, so negative days and minutes above 59 are fine: at(0, 10,
  // 65) is 11:05. Neither function uses `this`, which lets buildSeed hand them on as bare
  // callbacks.
  return {
    at: (days, hours, minutes) =>
      new Date(istMidnight + days * DAY_MS + (hours * 60 + minutes) * MINUTE_MS).toISOString(),
    ago: (days) => new Date(now.getTime() - days * DAY_MS).toISOString(),
  };
}

/** Builds the demo data; `passwordHashes` maps each demo e-mail to its stored hash. */
export function buildSeed(now: Date, passwordHashes: ReadonlyMap<string, string>): StoreData {
  const clock = clockFrom(now);
  // Shared by the demo accounts, clinics, doctor profiles and app config, which therefore all date
  // from 90 days ago.
  const created = clock.ago(90);

  // Builds a user who can sign in. Name, e-mail and role come from the demo account, so the list
  // of logins and the stored users cannot drift apart.
  const account = (id: string, demo: DemoAccount, phone: string): UserAccount => {
    const hash = passwordHashes.get(demo.email);
    // Stops the build at once when the map lacks an address, instead of seeding an account whose
    // login would fail later for no visible reason.
    if (hash === undefined) {
      throw new Error(`No password hash for demo account ${demo.email}`);
    }
    return {
      id,
      email: demo.email,
      phone,
      role: demo.role,
      first_name: demo.firstName,
      last_name: demo.lastName,
      avatar_url: null,
      is_active: true,
      created_at: created,
      password_hash: hash,
    };
  };

  // Patients booked at the desk have no password: they use the patient app, if at all.
  const walkInPatient = (
    id: string,
    firstName: string,
    lastName: string,
    phone: string,
    email: string | null,
  ): UserAccount => ({
    id,
    email,
    phone,
    role: 'patient',
    first_name: firstName,
    last_name: lastName,
    avatar_url: null,
    is_active: true,
    created_at: clock.ago(30),
    password_hash: null,
  });

  // The ids must match the `user_id` values further down: patients, doctor profiles and the active
  // secretary refer to them. Two of the walk-in patients have no e-mail, which covers accounts
  // known by phone alone.
  const users: UserAccount[] = [
    account(seedIds.adminUser, demoAccounts.admin, '+91 98450 00000'),
    account(seedIds.doctorUser, demoAccounts.doctor, '+91 98450 00001'),
    account(seedIds.secondDoctorUser, demoAccounts.secondDoctor, '+91 98450 00002'),
    account(seedIds.secretaryUser, demoAccounts.secretary, '+91 98450 00003'),
    account(seedIds.patientUser, demoAccounts.patient, '+91 98450 00010'),
    walkInPatient(
      'usr-patient-0002',
      'Anita',
      'Desai',
      '+91 98450 00011',
      'anita.desai@example.com',
    ),
    walkInPatient('usr-patient-0003', 'Karthik', 'Menon', '+91 98450 00012', null),
    walkInPatient('usr-patient-0004', 'Fatima', 'Sheikh', '+91 98450 00013', null),
  ];

  // The three clinics differ on purpose: between them they cover the modes both, future_only and
  // onspot_only, the states open, opening_shortly and closed, and a missing phone or working
  // hours. The modes agree with the roles the clinics are given in buildSeedSchedule at the end,
  // so change the two together.
  const clinics: Clinic[] = [
    {
      id: seedIds.mainClinic,
      doctor_id: seedIds.doctor,
      name: 'Pelmora Family Clinic',
      address: '12, 4th Cross, Indiranagar',
      city: 'Bengaluru',
      phone: '+91 80 4000 1234',
      working_hours_json: '{"mon-sat":"09:00-13:00"}',
      clinic_status: 'open',
      appointment_mode: 'both',
      onspot_daily_limit: 20,
      consultation_fee: 500,
      pin_code: '560038',
      latitude: 12.9719,
      longitude: 77.6412,
      logo_url: null,
      is_active: true,
      created_at: created,
      updated_at: created,
    },
    {
      id: seedIds.eveningClinic,
      doctor_id: seedIds.doctor,
      name: 'Koramangala Evening Clinic',
      address: '80 Feet Road, 6th Block, Koramangala',
      city: 'Bengaluru',
      phone: null,
      working_hours_json: null,
      clinic_status: 'opening_shortly',
      appointment_mode: 'future_only',
      onspot_daily_limit: null,
      consultation_fee: 700,
      pin_code: '560095',
      latitude: 12.9352,
      longitude: 77.6245,
      logo_url: null,
      is_active: true,
      created_at: created,
      updated_at: created,
    },
    {
      id: seedIds.secondDoctorClinic,
      doctor_id: seedIds.secondDoctor,
      name: 'Sen Skin Care',
      address: 'Park Street',
      city: 'Kolkata',
      phone: '+91 33 4000 5678',
      working_hours_json: null,
      clinic_status: 'closed',
      appointment_mode: 'onspot_only',
      onspot_daily_limit: 15,
      consultation_fee: 600,
      pin_code: '700016',
      latitude: 22.5535,
      longitude: 88.3522,
      logo_url: null,
      is_active: true,
      created_at: created,
      updated_at: created,
    },
  ];

  // One accepted and one open invitation, both from the first doctor. The accepted row has a user
  // and no token left, and its expiry of 53 days ago is simply seven days after the invitation.
  // The open row has a token but no user, and expires 30 days ahead, so it can be redeemed
  // whenever the server was started. The tests expect exactly this order.
  const secretaries: SecretaryRow[] = [
    {
      id: seedIds.activeSecretary,
      user_id: seedIds.secretaryUser,
      invited_by_doctor_id: seedIds.doctor,
      invited_email: demoAccounts.secretary.email,
      status: 'active',
      invited_at: clock.ago(60),
      accepted_at: clock.ago(59),
      created_at: clock.ago(60),
      invitation_token: null,
      invitation_expires_at: clock.ago(53),
      clinic_ids: [seedIds.mainClinic],
    },
    {
      id: seedIds.pendingSecretary,
      user_id: null,
      invited_by_doctor_id: seedIds.doctor,
      invited_email: demoInvitation.email,
      status: 'pending',
      invited_at: clock.ago(1),
      accepted_at: null,
      created_at: clock.ago(1),
      invitation_token: demoInvitation.token,
      invitation_expires_at: clock.at(30, 0, 0),
      clinic_ids: [],
    },
  ];

  // The Pick type makes callers state all four medical details, so an unknown value has to be
  // written as null and cannot be forgotten.
  const patient = (
    id: string,
    userId: string,
    details: Pick<PatientRow, 'date_of_birth' | 'gender' | 'blood_type' | 'medical_notes'>,
  ): PatientRow => ({
    id,
    user_id: userId,
    ...details,
    created_at: clock.ago(30),
    updated_at: clock.ago(30),
  });

  // A patient row holds the medical details and leaves name and contact data to the user it points
  // to. The reviews and the bookings below repeat these ids as plain text, so renaming one means
  // changing it there too.
  const patients: PatientRow[] = [
    patient(seedIds.patient, seedIds.patientUser, {
      date_of_birth: '1990-05-01',
      gender: 'male',
      blood_type: 'B+',
      medical_notes: 'Type 2 diabetes, on metformin.',
    }),
    patient('pat-0002', 'usr-patient-0002', {
      date_of_birth: '1985-11-23',
      gender: 'female',
      blood_type: 'O+',
      medical_notes: null,
    }),
    patient('pat-0003', 'usr-patient-0003', {
      date_of_birth: null,
      gender: 'male',
      blood_type: null,
      medical_notes: null,
    }),
    patient('pat-0004', 'usr-patient-0004', {
      date_of_birth: '2001-02-14',
      gender: 'female',
      blood_type: 'A-',
      medical_notes: 'Allergic to penicillin.',
    }),
  ];

  // Joins each patient to the user row once, keyed by patient id, because appointments carry their
  // own copy of the name. It needs the finished `users` and `patients` lists.
  const patientNames = new Map(
    patients.map((row) => {
      const user = users.find((candidate) => candidate.id === row.user_id);
      return [row.id, { first_name: user?.first_name ?? '', last_name: user?.last_name ?? '' }];
    }),
  );

  // A compact form of an appointment, holding just what differs between the demo entries.
  // `appointment` below fills in the defaults, such as in_person for the type and future for the
  // booking mode.
  interface Booking {
    id: string;
    clinicId: string;
    doctorId: string;
    patientId: string;
    /**
     * Days from the Indian today: -1 is yesterday and 3 is three days ahead.
     */
    day: number;
    /**
     * Hour and minute on the Indian clock.
     */
    time: [number, number];
    status: Appointment['status'];
    bookingMode?: Appointment['booking_mode'];
    /**
     * Also decides the token; without it both the queue number and the token are null.
     */
    queueNumber?: number;
    type?: Appointment['type'];
    patientNotes?: string;
    doctorNotes?: string;
    /**
     * A user id, not a patient id; it fills both created_by and last_modified_by.
     */
    bookedBy: string;
  }

  // Expands a booking into a full row. Each appointment lasts 15 minutes, so one at 11:30 ends at
  // 11:45, and a start late in the hour would roll over correctly because the clock adds up
  // minutes. The token is the queue number padded to two digits: 3 gives W-03 and 12 gives W-12.
  const appointment = (booking: Booking): Appointment => {
    const [hours, minutes] = booking.time;
    const startAt = clock.at(booking.day, hours, minutes);
    const queueNumber = booking.queueNumber ?? null;
    return {
      id: booking.id,
      clinic_id: booking.clinicId,
      doctor_id: booking.doctorId,
      patient_id: booking.patientId,
      start_at: startAt,
      end_at: clock.at(booking.day, hours, minutes + 15),
      status: booking.status,
      type: booking.type ?? 'in_person',
      booking_mode: booking.bookingMode ?? 'future',
      queue_number: queueNumber,
      token: queueNumber === null ? null : `W-${queueNumber.toString().padStart(2, '0')}`,
      patient_info: patientNames.get(booking.patientId) ?? null,
      patient_notes: booking.patientNotes ?? null,
      doctor_notes: booking.doctorNotes ?? null,
      created_by: booking.bookedBy,
      last_modified_by: booking.bookedBy,
      created_at: clock.at(booking.day - 2, 18, 0),
      updated_at: clock.at(booking.day - 2, 18, 0),
    };
  };

  // Spread into the bookings to keep clinic and doctor paired; a booking whose doctor does not own
  // the clinic breaks the seed test.
  const main = { clinicId: seedIds.mainClinic, doctorId: seedIds.doctor };
  const evening = { clinicId: seedIds.eveningClinic, doctorId: seedIds.doctor };
  // Most entries fall on day 0, so that today's list shows every stage from requested to
  // completed, cancelled included; yesterday adds a no_show. The order is neither by time nor by
  // id, so code that reads these rows must sort for itself. Queue numbers appear on the two onspot
  // bookings alone.
  const bookings: Booking[] = [
    {
      ...main,
      id: 'apt-0001',
      patientId: 'pat-0002',
      day: -1,
      time: [10, 0],
      status: 'completed',
      doctorNotes: 'BP normal. Review in a month.',
      bookedBy: seedIds.secretaryUser,
    },
    {
      ...main,
      id: 'apt-0002',
      patientId: 'pat-0003',
      day: -1,
      time: [10, 30],
      status: 'no_show',
      bookedBy: seedIds.secretaryUser,
    },
    {
      ...main,
      id: 'apt-0003',
      patientId: seedIds.patient,
      day: 0,
      time: [9, 0],
      status: 'completed',
      type: 'follow_up',
      bookedBy: seedIds.patientUser,
    },
    {
      ...main,
      id: 'apt-0004',
      patientId: 'pat-0002',
      day: 0,
      time: [9, 30],
      status: 'in_consultation',
      bookedBy: seedIds.secretaryUser,
    },
    {
      ...main,
      id: 'apt-0005',
      patientId: 'pat-0004',
      day: 0,
      time: [10, 0],
      status: 'confirmed',
      patientNotes: 'Persistent cough for a week.',
      bookedBy: seedIds.patientUser,
    },
    {
      ...main,
      id: 'apt-0006',
      patientId: seedIds.patient,
      day: 0,
      time: [10, 30],
      status: 'requested',
      bookedBy: seedIds.patientUser,
    },
    {
      ...main,
      id: 'apt-0007',
      patientId: 'pat-0003',
      day: 0,
      time: [11, 0],
      status: 'confirmed',
      bookingMode: 'onspot',
      queueNumber: 3,
      bookedBy: seedIds.secretaryUser,
    },
    {
      ...main,
      id: 'apt-0008',
      patientId: 'pat-0004',
      day: 0,
      time: [11, 30],
      status: 'cancelled',
      bookedBy: seedIds.patientUser,
    },
    {
      clinicId: seedIds.eveningClinic,
      doctorId: seedIds.doctor,
      id: 'apt-0009',
      patientId: 'pat-0002',
      day: 1,
      time: [18, 0],
      status: 'confirmed',
      bookedBy: seedIds.doctorUser,
    },
    // The evening clinic's session of the same day.
    {
      ...evening,
      id: 'apt-0012',
      patientId: 'pat-0003',
      day: 0,
      time: [18, 0],
      status: 'confirmed',
      type: 'follow_up',
      bookedBy: seedIds.doctorUser,
    },
    {
      ...evening,
      id: 'apt-0013',
      patientId: seedIds.patient,
      day: 0,
      time: [18, 30],
      status: 'requested',
      patientNotes: 'Knee pain after a fall.',
      bookedBy: seedIds.patientUser,
    },
    {
      ...evening,
      id: 'apt-0014',
      patientId: 'pat-0004',
      day: 0,
      time: [19, 0],
      status: 'requested',
      type: 'emergency',
      bookedBy: seedIds.patientUser,
    },
    {
      ...main,
      id: 'apt-0015',
      patientId: 'pat-0003',
      day: 0,
      time: [12, 0],
      status: 'requested',
      bookedBy: seedIds.secretaryUser,
    },
    {
      ...main,
      id: 'apt-0010',
      patientId: seedIds.patient,
      day: 3,
      time: [9, 15],
      status: 'requested',
      type: 'emergency',
      bookedBy: seedIds.patientUser,
    },
    {
      clinicId: seedIds.secondDoctorClinic,
      doctorId: seedIds.secondDoctor,
      id: 'apt-0011',
      patientId: 'pat-0004',
      day: 0,
      time: [12, 0],
      status: 'confirmed',
      bookingMode: 'onspot',
      queueNumber: 1,
      bookedBy: seedIds.secondDoctorUser,
    },
  ];
  // Has to run after patientNames is filled, because `appointment` reads the names from it.
  const appointments = bookings.map(appointment);

  // Places an event on the Indian today at the given hour and minute. The name is stored as text,
  // so the row needs no lookup of the person who made the change.
  const statusEvent = (
    id: string,
    clinicId: string,
    eventType: StatusLogRow['event_type'],
    changedByName: string,
    time: [number, number],
  ): StatusLogRow => ({
    id,
    clinic_id: clinicId,
    event_type: eventType,
    changed_by_name: changedByName,
    changed_at: clock.at(0, time[0], time[1]),
  });
  const doctorName = `${demoAccounts.doctor.firstName} ${demoAccounts.doctor.lastName}`;
  const secretaryName = `${demoAccounts.secretary.firstName} ${demoAccounts.secretary.lastName}`;
  // Newest last; the history route answers newest first.
  const statusLog: StatusLogRow[] = [
    statusEvent('sle-0001', seedIds.mainClinic, 'clinic_opening_shortly', secretaryName, [8, 30]),
    statusEvent('sle-0002', seedIds.mainClinic, 'clinic_opened', secretaryName, [8, 55]),
    statusEvent('sle-0003', seedIds.mainClinic, 'doctor_in', doctorName, [9, 5]),
    statusEvent('sle-0004', seedIds.eveningClinic, 'clinic_opening_shortly', doctorName, [17, 30]),
  ];

  // Collections that start empty still have to be present as arrays, since routes search them or
  // push to them directly: uploads go to `media`, and the code lookup for tests searches
  // `pendingRegistrations`. The keys of `appConfig` matter too, because the test route accepts a
  // patch only for keys found there.
  return {
    users,
    pendingRegistrations: [],
    doctorProfiles: [
      {
        id: seedIds.doctor,
        user_id: seedIds.doctorUser,
        specialty: 'General Physician',
        license_number: 'KMC-104233',
        sub_specialties: ['Diabetology', 'Family Medicine'],
        bio: 'Fifteen years of family practice in Bengaluru.',
        avatar_url: null,
        created_at: created,
        updated_at: created,
      },
      {
        id: seedIds.secondDoctor,
        user_id: seedIds.secondDoctorUser,
        specialty: 'Dermatologist',
        license_number: 'WBMC-77810',
        sub_specialties: [],
        bio: null,
        avatar_url: null,
        created_at: created,
        updated_at: created,
      },
    ],
    clinics,
    secretaries,
    patients,
    appointments,
    reviews: buildSeedReviews({ first: seedIds.doctor, second: seedIds.secondDoctor }, clock.ago),
    appConfig: {
      min_version_patient: '1.0.0',
      latest_version_patient: '1.2.0',
      min_version_doctor: '1.0.0',
      latest_version_doctor: '1.0.0',
      ios_store_url_patient: null,
      android_store_url_patient: 'https://play.google.com/store/apps/details?id=app.pelmora',
      ios_store_url_doctor: null,
      android_store_url_doctor: 'https://play.google.com/store/apps/details?id=com.pelmora.staff',
      updated_at: created,
    },
    grievanceOfficer: {
      entity: 'Pelmora Health Services Pvt. Ltd.',
      name: 'Rohan Kulkarni',
      email: 'grievance@pelmora.test',
      phone: '+91 80 4000 9999',
      address: '3rd Floor, 21 MG Road, Bengaluru 560001',
    },
    pushTokens: [],
    scheduleRules: buildSeedSchedule({
      main: seedIds.mainClinic,
      evening: seedIds.eveningClinic,
      walkInOnly: seedIds.secondDoctorClinic,
    }),
    blockedPeriods: buildSeedBlockedPeriods(seedIds.mainClinic, seedIds.doctor, clock.at),
    patientLinks: [],
    // Unconfigured: codes go to the server console until an administrator sets these up.
    mailSettings: {
      auth_type: 'login',
      smtp_host: '',
      smtp_port: 587,
      smtp_user: '',
      smtp_password: '',
      oauth2_client_id: null,
      oauth2_client_secret: null,
      oauth2_refresh_token: null,
      sender_name: 'Pelmora',
      from_email: '',
      use_tls: true,
      use_ssl: false,
    },
    smsSettings: {
      provider: 'msg91',
      auth_key: '',
      otp_template_id: '',
      otp_var: 'otp',
      sender_id: '',
    },
    statusLog,
    media: [],
  };
}
