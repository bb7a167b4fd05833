/*
 * Checks that opening a patient or an appointment pushes a path with the id percent-encoded, and
 * that an id no path segment can carry opens nothing. The router is a mock whose recorded calls
 * show the navigation.
 */
import { router } from 'expo-router';

import { Patient } from '@/core/models';
import { userQueryClient } from '@/domain/auth/user-query-client';
import { patientJson } from '@/test/wire-fixtures';
import { signedInForEachTest } from '@/test/session';
import { openAppointment } from '@/domain/appointments/appointment-page';

import { openPatient } from './patient-page';
import { patientsKeys } from './patients-keys';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

signedInForEachTest('u1');
// The mock is shared by the tests, so calls of an earlier one would otherwise count in the next.
beforeEach(() => jest.mocked(router.push).mockClear());

const patient = (id: string) => Patient.fromJson({ ...patientJson, id });
const handed = (id: string) => userQueryClient().getQueryData<Patient>(patientsKeys.handed(id));

describe('opening a patient or an appointment from a list', () => {
  it('pushes the detail with the id as one encoded segment, the patient handed over', () => {
    openPatient(patient('p 1/2'));
    openAppointment('a?1');
    expect(jest.mocked(router.push).mock.calls).toEqual([
      ['/patients/p%201%2F2'],
      ['/appointments/a%3F1'],
    ]);
    expect(handed('p 1/2')?.id).toBe('p 1/2');
  });

  it.each(['..', '.', ''])('opens nothing for the id %j', (id) => {
    openPatient(patient(id));
    openAppointment(id);
    expect(router.push).not.toHaveBeenCalled();
    // The record must not be handed over either, or it would stay cached for a page that did not
    // open.
    expect(handed(id)).toBeUndefined();
  });
});
