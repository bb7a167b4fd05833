import { ForbiddenError, NotFoundError } from './http-errors';
import type { Appointment, Clinic, DoctorProfile, UserAccount } from './records';
import type { DataStore } from './store';

/** The doctor profile of a doctor account; other roles have none. */
export function doctorProfileOf(store: DataStore, user: UserAccount): DoctorProfile | undefined {
  if (user.role !== 'doctor') return undefined;
  return store.data.doctorProfiles.find((profile) => profile.user_id === user.id);
}

/** The ids of the clinics a user works in: a doctor's own, an active secretary's assigned. */
export function visibleClinicIds(store: DataStore, user: UserAccount): Set<string> {
  if (user.role === 'doctor') {
    const doctorId = doctorProfileOf(store, user)?.id;
    return new Set(
      store.data.clinics.filter((clinic) => clinic.doctor_id === doctorId).map((c) => c.id),
    );
  }
  if (user.role === 'secretary') {
    const row = store.data.secretaries.find(
      (secretary) => secretary.user_id === user.id && secretary.status === 'active',
    );
    return new Set(row?.clinic_ids ?? []);
  }
  return new Set();
}

/** A clinic the user may see; anything else is "not found", so ids of others leak nothing. */
export function visibleClinic(store: DataStore, user: UserAccount, id: string): Clinic {
  const clinic = store.data.clinics.find((candidate) => candidate.id === id);
  if (clinic === undefined || !visibleClinicIds(store, user).has(clinic.id)) {
    throw new NotFoundError('Clinic not found');
  }
  return clinic;
}

/** A clinic the signed-in doctor owns. */
export function ownedClinic(store: DataStore, user: UserAccount, id: string): Clinic {
  const clinic = visibleClinic(store, user, id);
  if (user.role !== 'doctor') throw new ForbiddenError("Only the clinic's doctor may change it");
  return clinic;
}

export function visibleAppointment(store: DataStore, user: UserAccount, id: string): Appointment {
  const appointment = store.data.appointments.find((candidate) => candidate.id === id);
  if (appointment === undefined || !visibleClinicIds(store, user).has(appointment.clinic_id)) {
    throw new NotFoundError('Appointment not found');
  }
  return appointment;
}

const IST_OFFSET_MS = 330 * 60_000;

/** The Indian calendar day of an instant, "yyyy-MM-dd". */
export function istDayOf(instant: string): string {
  return new Date(Date.parse(instant) + IST_OFFSET_MS).toISOString().slice(0, 10);
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export function isDayText(text: string): boolean {
  return DAY.test(text) && !Number.isNaN(Date.parse(`${text}T00:00:00Z`));
}
