/** Wire JSON of the records, complete with every key, for msw replies. */

export function appointmentJson(overrides: Record<string, unknown> = {}) {
  // The spread comes last, so an override wins over its default, even when it is null. The merge
  // is shallow: passing patient_info with only a first_name drops the default last_name.
  return {
    id: 'apt-1',
    clinic_id: 'cln-1',
    doctor_id: 'doc-1',
    patient_id: 'pat-1',
    start_at: '2026-01-05T04:00:00.000Z',
    end_at: '2026-01-05T04:15:00.000Z',
    status: 'requested',
    type: 'in_person',
    booking_mode: 'future',
    queue_number: null,
    token: null,
    patient_info: { first_name: 'Anita', last_name: 'Desai' },
    patient_notes: null,
    doctor_notes: null,
    created_by: 'usr-1',
    last_modified_by: 'usr-1',
    created_at: '2026-01-03T12:30:00.000Z',
    updated_at: '2026-01-03T12:30:00.000Z',
    ...overrides,
  };
}

export function clinicJson(overrides: Record<string, unknown> = {}) {
  // The default id and doctor_id equal the clinic_id and doctor_id of the default appointment, so
  // the records fit together; override them in step.
  return {
    id: 'cln-1',
    doctor_id: 'doc-1',
    name: 'Main Clinic',
    address: null,
    city: null,
    phone: null,
    working_hours_json: null,
    clinic_status: 'open',
    appointment_mode: 'both',
    onspot_daily_limit: null,
    consultation_fee: null,
    pin_code: null,
    latitude: null,
    longitude: null,
    logo_url: null,
    is_active: true,
    created_at: '2026-01-01T00:00:00.000Z',
    updated_at: '2026-01-01T00:00:00.000Z',
    ...overrides,
  };
}

/**
 * Its id is the doctor_id of the default clinic and appointment, and user_id equals the
 * appointment's created_by. Each call builds a new sub_specialties array, so changing one result
 * leaves others intact.
 */
export function doctorProfileJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 'doc-1',
    user_id: 'usr-1',
    specialty: 'General Physician',
    license_number: null,
    sub_specialties: [],
    bio: null,
    avatar_url: null,
    created_at: '2026-01-01T00:00:00.000Z',
    updated_at: '2026-01-01T00:00:00.000Z',
    ...overrides,
  };
}
