/*
 * Checks that the built demo data is consistent in itself: accounts carry their hashes, and
 * appointments and secretaries point to matching clinics. The seed is built once from a fixed
 * instant and only read by the tests, so they can share it and compare exact dates.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { demoAccountList } from './demo-accounts';
import { buildSeed } from './seed';

const hashes = new Map(
  demoAccountList.map((account) => [account.email, `hash-of-${account.role}`]),
);
/**
 * Shifts the instant by 5 hours 30 minutes and reads the UTC date: 20:00 UTC on 5 January gives
 * 2026-01-06.
 */
const istDay = (instant: string) =>
  new Date(Date.parse(instant) + 330 * 60_000).toISOString().slice(0, 10);

describe('seed', () => {
  // 20:00 UTC is already 01:30 of the next day in India.
  const now = new Date('2026-01-05T20:00:00.000Z');
  const seed = buildSeed(now, hashes);

  it('gives every demo account a user with its hash and no plain password', () => {
    for (const account of demoAccountList) {
      const user = seed.users.find((candidate) => candidate.email === account.email);
      assert.equal(user?.role, account.role);
      assert.equal(user?.password_hash, `hash-of-${account.role}`);
    }
    // Searching the whole seed as text finds a password in any field, not just in the user rows.
    const stored = JSON.stringify(seed);
    for (const account of demoAccountList) {
      assert.ok(!stored.includes(account.password), `${account.email} password not stored`);
    }
  });

  it('links appointments to existing clinics of the same doctor and to named patients', () => {
    for (const appointment of seed.appointments) {
      const clinic = seed.clinics.find((candidate) => candidate.id === appointment.clinic_id);
      assert.equal(clinic?.doctor_id, appointment.doctor_id, appointment.id);
      const patient = seed.patients.find((candidate) => candidate.id === appointment.patient_id);
      // Goes from appointment to patient to user, since the name lives on the user row.
      const user = seed.users.find((candidate) => candidate.id === patient?.user_id);
      assert.deepEqual(
        appointment.patient_info,
        { first_name: user?.first_name, last_name: user?.last_name },
        appointment.id,
      );
      assert.ok(Date.parse(appointment.end_at) > Date.parse(appointment.start_at));
    }
  });

  it('books appointments on the Indian today and on later days', () => {
    const days = seed.appointments.map((appointment) => istDay(appointment.start_at));
    assert.ok(days.filter((day) => day === '2026-01-06').length >= 3);
    // ISO dates are zero-padded, so comparing them as text follows the calendar.
    assert.ok(days.some((day) => day > '2026-01-06'));
  });

  it('assigns secretaries only to clinics of the doctor who invited them', () => {
    assert.deepEqual(seed.secretaries.map((secretary) => secretary.status).sort(), [
      'active',
      'pending',
    ]);
    for (const secretary of seed.secretaries) {
      for (const clinicId of secretary.clinic_ids) {
        const clinic = seed.clinics.find((candidate) => candidate.id === clinicId);
        assert.equal(clinic?.doctor_id, secretary.invited_by_doctor_id);
      }
    }
  });
});
