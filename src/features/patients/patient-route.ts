import { router } from 'expo-router';

import type { Patient } from '@/core/models';
import { putRouteExtra, routeExtra } from '@/features/navigation/route-extras';

const extraKey = (patientId: string) => `patient:${patientId}`;

const isPatient = (value: unknown): value is Patient =>
  typeof value === 'object' && value !== null && 'user' in value && 'userId' in value;

/** Opens the patient's detail with the record at hand; the detail never loads it by id. */
export function openPatient(patient: Patient): void {
  putRouteExtra(extraKey(patient.id), patient);
  router.push({ pathname: '/patients/[id]', params: { id: patient.id } });
}

export function routePatient(patientId: string): Patient | null {
  return routeExtra(extraKey(patientId), isPatient);
}
