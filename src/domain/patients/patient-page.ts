import type { Patient } from '@/core/models';
import { patientPath } from '@/core/navigation/route-paths';
import { openWithRecord, useHandedRecord } from '@/domain/auth/handed-records';

import { patientsKeys } from './patients-keys';

/** Opens the patient's detail with the list's record handed over; the detail never loads it. */
export const openPatient = (patient: Patient): void =>
  openWithRecord(patientPath(patient.id), patientsKeys.handed(patient.id), patient);

/** The patient handed to this detail page in this session; null when it was opened without. */
export const useHandedPatient = (patientId: string) =>
  useHandedRecord<Patient>(patientsKeys.handed(patientId));
