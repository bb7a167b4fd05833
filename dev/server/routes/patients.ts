/*
 * Lists, searches and registers patients for doctors and secretaries, and pages through one
 * patient's appointments. Who may be seen is worked out afresh on each request by
 * `visiblePatientIds`, which the list, the search and the history all go through. A desk
 * registration writes an account, a patient row and links to doctors; the links make the new
 * patient visible before any appointment exists. Names and phone numbers live on the account, so
 * rows are joined to it by `user_id` before matching and sorting.
 */
import { Hono } from 'hono';

import { requireRole } from '../auth-guard';
import type { AppEnv, ServerContext } from '../context';
import { ConflictError, NotFoundError, ValidationError } from '../http-errors';
import { optionalText, readJsonObject, requireText } from '../json-body';
import type { PatientRow, UserAccount } from '../records';
import type { DataStore } from '../store';
import { visibleClinicIds } from '../visibility';

/** What the sheet announces for a patient registered without a mobile number. */
export const NO_MOBILE_PLACEHOLDER = '9999999999';
/**
 * A larger `page_size` is lowered to this without an error: 500 is served as 100.
 */
const MAX_PAGE_SIZE = 100;
const SEARCH_LIMIT = 20;

/** The doctors whose clinics the user works in. */
function doctorIdsOf(store: DataStore, user: UserAccount): Set<string> {
  // The set holds a doctor with several clinics once, so a desk registration adds one link per
  // doctor.
  const clinics = visibleClinicIds(store, user);
  return new Set(
    store.data.clinics.filter((clinic) => clinics.has(clinic.id)).map((clinic) => clinic.doctor_id),
  );
}

/** Patients booked at the user's clinics, or registered at the desk of one of their doctors. */
export function visiblePatientIds(store: DataStore, user: UserAccount): Set<string> {
  const clinics = visibleClinicIds(store, user);
  const doctors = doctorIdsOf(store, user);
  const ids = new Set<string>();
  for (const appointment of store.data.appointments) {
    if (clinics.has(appointment.clinic_id)) ids.add(appointment.patient_id);
  }
  // Links name a doctor, not a clinic: staff at one clinic of a doctor also see patients
  // registered at the desk of that doctor's other clinics.
  for (const link of store.data.patientLinks) {
    if (doctors.has(link.doctor_id)) ids.add(link.patient_id);
  }
  return ids;
}

/** The patient record with its account nested, as the app reads it. */
export function patientView(store: DataStore, row: PatientRow) {
  // A row without an account is broken data, not a bad request, hence the plain `Error`.
  const user = store.findUserById(row.user_id);
  if (user === undefined) throw new Error(`Patient ${row.id} has no account`);
  // The account's fields are picked one by one, which keeps `password_hash` out of the reply.
  return {
    ...row,
    user: {
      id: user.id,
      email: user.email,
      phone: user.phone,
      role: user.role,
      first_name: user.first_name,
      last_name: user.last_name,
      avatar_url: user.avatar_url,
      is_active: user.is_active,
      created_at: user.created_at,
    },
  };
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * Guards the phone search: without it "ravi 7" would be reduced to "7" and match any number with a
 * 7 in it.
 */
const PHONE_LIKE = /^[\d\s+()-]+$/;

/** Name or e-mail contains the text, ignoring case; or the mobile number contains its digits. */
function matches(user: UserAccount, query: string): boolean {
  const wanted = query.trim().toLowerCase();
  // An empty query matches everyone, which is how the list works without `q`.
  if (wanted === '') return true;
  const name = `${user.first_name} ${user.last_name}`.toLowerCase();
  if (name.includes(wanted) || (user.email ?? '').includes(wanted)) return true;
  const digits = digitsOf(wanted);
  // A query such as "+-" looks like a phone but has no digits, and `includes('')` is true for any
  // text, so empty digits are ruled out.
  return PHONE_LIKE.test(wanted) && digits !== '' && digitsOf(user.phone ?? '').includes(digits);
}

/**
 * The pattern comes first because `Number` alone would accept "1e3" or " 5 ". An empty text, "0",
 * "-1" and "2.5" are refused too.
 */
function pageNumber(text: string | undefined, key: string, fallback: number): number {
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text) || Number(text) < 1) {
    throw new ValidationError(`${key} must be a whole number from 1`);
  }
  return Number(text);
}

const DAY = /^(\d{1,4})-(\d{2})-(\d{2})$/;

/** A calendar day "y-MM-dd" (the year as the app writes it, without padding), not in the future. */
function dateOfBirth(text: string | null): string | null {
  if (text === null) return null;
  const match = DAY.exec(text);
  // Starts from a fixed date and sets the year with `setUTCFullYear`, because `Date.UTC` would
  // read the years 0 to 99 as 1900 to 1999.
  const date = match && new Date(0);
  if (match !== null && date !== null) {
    date.setUTCFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  }
  // An impossible day rolls over instead of failing: 1990-02-30 becomes 2 March, whose month no
  // longer matches the text, so it is refused.
  if (
    match === null ||
    date === null ||
    date.getUTCMonth() !== Number(match[2]) - 1 ||
    date.getUTCDate() !== Number(match[3])
  ) {
    throw new ValidationError('date_of_birth must be a date like 1990-03-05');
  }
  // The ISO form pads the year to four digits, so "985-03-05" becomes "0985-03-05" and comparing
  // texts gives calendar order.
  const day = date.toISOString().slice(0, 10);
  if (day > new Date().toISOString().slice(0, 10)) {
    throw new ValidationError('date_of_birth must not be in the future');
  }
  return day;
}

/** Patients of the user's clinics: the list, the picker's search, desk registration, history. */
export function patientRoutes({ store }: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use('*', requireRole('doctor', 'secretary'));

  const visibleRows = (user: UserAccount, query: string) => {
    const ids = visiblePatientIds(store, user);
    // Equal first names give 0, so `||` moves on to the last name. The sort works on a new array
    // and leaves the store's order alone.
    return store.data.patients
      .filter((row) => ids.has(row.id))
      .map((row) => ({ row, user: store.findUserById(row.user_id)! }))
      .filter(({ user: account }) => matches(account, query))
      .sort(
        (a, b) =>
          a.user.first_name.localeCompare(b.user.first_name) ||
          a.user.last_name.localeCompare(b.user.last_name),
      )
      .map(({ row }) => patientView(store, row));
  };

  routes.get('/', (c) => {
    const page = pageNumber(c.req.query('page'), 'page', 1);
    const size = Math.min(pageNumber(c.req.query('page_size'), 'page_size', 50), MAX_PAGE_SIZE);
    const rows = visibleRows(c.get('user'), c.req.query('q') ?? '');
    // Page 3 of size 50 is `slice(100, 150)`; a page past the end gives an empty list.
    return c.json(rows.slice((page - 1) * size, page * size));
  });

  routes.get('/search', (c) => {
    const query = (c.req.query('q') ?? '').trim();
    // Counted after trimming, so spaces do not help to reach the minimum.
    if (query.length < 2) throw new ValidationError('q must hold at least 2 characters');
    return c.json(visibleRows(c.get('user'), query).slice(0, SEARCH_LIMIT));
  });

  routes.post('/quick', async (c) => {
    const user = c.get('user');
    const doctors = doctorIdsOf(store, user);
    if (doctors.size === 0) throw new ValidationError('You work in no clinic yet');
    const body = await readJsonObject(c);
    const firstName = requireText(body, 'first_name');
    const lastName = requireText(body, 'last_name');
    const phone = optionalText(body, 'phone');
    if (phone !== null && digitsOf(phone).length < 10) {
      throw new ValidationError('phone must hold at least 10 digits');
    }
    const birth = dateOfBirth(optionalText(body, 'date_of_birth'));
    // Only digits are compared, so spaces and hyphens do not hide a duplicate. Patients without a
    // number share the placeholder, so the check is skipped for them.
    if (
      phone !== null &&
      store.data.users.some(
        (account) =>
          account.role === 'patient' && digitsOf(account.phone ?? '') === digitsOf(phone),
      )
    ) {
      throw new ConflictError('A patient with this mobile number already exists');
    }
    const now = new Date().toISOString();
    const account: UserAccount = {
      id: `usr-${crypto.randomUUID()}`,
      email: null,
      phone: phone ?? NO_MOBILE_PLACEHOLDER,
      role: 'patient',
      first_name: firstName,
      last_name: lastName,
      avatar_url: null,
      is_active: true,
      created_at: now,
      password_hash: null,
    };
    const row: PatientRow = {
      id: `pat-${crypto.randomUUID()}`,
      user_id: account.id,
      date_of_birth: birth,
      gender: null,
      blood_type: null,
      medical_notes: null,
      created_at: now,
      updated_at: now,
    };
    // All checks are done by now, so a refused request leaves no half-made patient. Nothing is
    // awaited between the duplicate check and these pushes, so no other request can slip in
    // between.
    store.data.users.push(account);
    store.data.patients.push(row);
    // Each doctor the user works for gets a link, not just one of them.
    for (const doctorId of doctors)
      store.data.patientLinks.push({ patient_id: row.id, doctor_id: doctorId });
    return c.json(patientView(store, row), 201);
  });

  routes.get('/:id/appointments', (c) => {
    const user = c.get('user');
    const id = c.req.param('id');
    // A patient outside the user's view gets the same answer as an unknown id.
    if (!visiblePatientIds(store, user).has(id)) throw new NotFoundError('Patient not found');
    const page = pageNumber(c.req.query('page'), 'page', 1);
    const size = Math.min(pageNumber(c.req.query('page_size'), 'page_size', 50), MAX_PAGE_SIZE);
    const clinics = visibleClinicIds(store, user);
    // Seeing the patient is not enough: appointments at clinics the user does not work in are left
    // out. Newest first.
    const history = store.data.appointments
      .filter((appointment) => appointment.patient_id === id && clinics.has(appointment.clinic_id))
      .sort((a, b) => Date.parse(b.start_at) - Date.parse(a.start_at));
    return c.json(history.slice((page - 1) * size, page * size));
  });

  return routes;
}
