import { router } from 'expo-router';

import type { Patient } from '@/core/models';
import { putRouteExtra, routeExtra } from './route-extras';
import { patientPath } from './route-paths';

const extraKey = (patientId: string) => `patient:${patientId}`;

const isPatient = (value: unknown): value is Patient =>
  typeof value === 'object' && value !== null && 'user' in value && 'userId' in value;

/** Opens the patient's detail with the record at hand; the detail never loads it by id. */
export function openPatient(patient: Patient): void {
  const path = patientPath(patient.id);
  if (path === null) return;
  putRouteExtra(extraKey(patient.id), patient);
  router.push(path);
}

export function routePatient(patientId: string): Patient | null {
  return routeExtra(extraKey(patientId), isPatient);
}
