import type { DoctorProfile } from '@/core/models';

import { doctorSpecialties } from './doctor-specialties';
import type { DoctorProfileChanges } from '@/domain/profile/profile-repository';

/** What the doctor's form holds besides the pending sub-specialty text. */
export interface DoctorProfileFields {
  registrationNumber: string;
  bio: string;
  specialty: string | null;
  subSpecialties: readonly string[];
}

export const emptyDoctorProfileFields: DoctorProfileFields = {
  registrationNumber: '',
  bio: '',
  specialty: null,
  subSpecialties: [],
};

/** The fields filled from a loaded profile; a specialty off the list shows as no choice. */
export function fieldsFromProfile(profile: DoctorProfile): DoctorProfileFields {
  return {
    registrationNumber: profile.licenseNumber ?? '',
    bio: profile.bio ?? '',
    specialty:
      profile.specialty !== null && doctorSpecialties.includes(profile.specialty)
        ? profile.specialty
        : null,
    subSpecialties: [...profile.subSpecialties],
  };
}

/** The save's values: blank texts and no specialty become none; the list always goes. */
export function changesFromFields(fields: DoctorProfileFields): DoctorProfileChanges {
  const bio = fields.bio.trim();
  const licenseNumber = fields.registrationNumber.trim();
  return {
    bio: bio === '' ? null : bio,
    licenseNumber: licenseNumber === '' ? null : licenseNumber,
    specialty: fields.specialty,
    subSpecialties: fields.subSpecialties,
  };
}

/**
 * The list and the text field after "Add": a blank text changes nothing; a text already on
 * the list, in any letter case, only clears the field; otherwise it is appended, trimmed.
 */
export function addSubSpecialty(
  list: readonly string[],
  text: string,
): { list: readonly string[]; text: string } {
  const entry = text.trim();
  if (entry === '') return { list, text };
  const wanted = entry.toLowerCase();
  if (list.some((existing) => existing.toLowerCase() === wanted)) return { list, text: '' };
  return { list: [...list, entry], text: '' };
}
