/*
 * Holds fixed sign-in data for trying and testing the server: one account per role, a second
 * doctor, and a demo invitation. Callers pick an account by key from `demoAccounts` or walk
 * `demoAccountList`, which is built from the same objects, so a new entry appears in both.
 */
import type { UserRole } from './records';

export interface DemoAccount {
  email: string;
  password: string;
  role: UserRole;
  firstName: string;
  lastName: string;
  /** What the account is good for when trying the app. */
  note: string;
}

/**
 * `satisfies` checks the fields of each entry without widening the type, so `demoAccounts.doctor`
 * stays a known key and a misspelled one fails to compile.
 */
export const demoAccounts = {
  doctor: {
    email: 'doctor@pelmora.test',
    password: 'Doctor@123',
    role: 'doctor',
    firstName: 'Asha',
    lastName: 'Rao',
    note: 'two clinics, one active and one invited secretary, appointments today',
  },
  secondDoctor: {
    email: 'doctor2@pelmora.test',
    password: 'Doctor@123',
    role: 'doctor',
    firstName: 'Vikram',
    lastName: 'Sen',
    note: 'one clinic; data the first doctor must not see',
  },
  secretary: {
    email: 'secretary@pelmora.test',
    password: 'Secretary@123',
    role: 'secretary',
    firstName: 'Priya',
    lastName: 'Nair',
    note: "works for Dr. Asha Rao's main clinic",
  },
  admin: {
    email: 'admin@pelmora.test',
    password: 'Admin@123',
    role: 'admin',
    firstName: 'Meera',
    lastName: 'Iyer',
    note: 'administration console',
  },
  patient: {
    email: 'patient@pelmora.test',
    password: 'Patient@123',
    role: 'patient',
    firstName: 'Rahul',
    lastName: 'Verma',
    note: 'patient role: the staff app refuses it',
  },
} as const satisfies Record<string, DemoAccount>;

/**
 * Keeps the order of the entries above and widens them to `DemoAccount`, so `role` reads as
 * `UserRole` here.
 */
export const demoAccountList: readonly DemoAccount[] = Object.values(demoAccounts);

/** Redeems the seeded pending invitation on the invitation acceptance page. */
export const demoInvitation = {
  email: 'new.secretary@pelmora.test',
  token: 'pelmora-demo-invitation',
} as const;
