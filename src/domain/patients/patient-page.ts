import { router } from 'expo-router';

import type { Patient } from '@/core/models';
import { patientPath } from '@/core/navigation/route-paths';
import { handOver, useHandedRecord } from '@/domain/auth/handed-records';

import { patientsKeys } from './patients-keys';

/** Opens the patient's detail with the list's record handed over; the detail never loads it. */
export function openPatient(patient: Patient): void {
  const path = patientPath(patient.id);
  if (path === null) return;
  handOver(patientsKeys.handed(patient.id), patient);
  router.push(path);
}

/** The patient handed to this detail page in this session; null when it was opened without. */
export const useHandedPatient = (patientId: string) =>
  useHandedRecord<Patient>(patientsKeys.handed(patientId));
