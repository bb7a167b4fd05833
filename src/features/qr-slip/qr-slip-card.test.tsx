/*
 * Renders the slip card with different clinic details and checks the texts a patient would see,
 * then checks the doctor line by itself. Clinics and users are parsed from wire-shaped JSON, so
 * the cases also pass through the models' own parsing.
 */
import { screen } from '@testing-library/react-native';

import { Clinic, UserProfile } from '@/core/models';
import { clinicJson } from '@/test/wire-fixtures';
import { renderWithUi } from '@/test/render';

import { doctorLine } from './doctor-line';
import { QrSlipCard } from './qr-slip-card';

/**
 * The case's fields are spread last, so they win over both the fixture and the fixed name.
 */
const clinic = (fields: Record<string, unknown>) =>
  Clinic.fromJson({ ...clinicJson, name: 'City Care Clinic', ...fields });

/**
 * Without a specialty the subtitle is the doctor line alone, which lets the cases below match it
 * exactly.
 */
async function renderCard(fields: Record<string, unknown>, specialty: string | null = null) {
  await renderWithUi(
    <QrSlipCard
      clinic={clinic(fields)}
      bookingUrl="https://api.test/b?c=c1&d=d7"
      doctorLine="Dr. Anil Mehta"
      specialty={specialty}
    />,
  );
}

describe('QrSlipCard', () => {
  it('shows the name, the doctor line with the specialty and the link as a QR code', async () => {
    await renderCard({ address: null, city: null, phone: null }, 'Cardiology');
    expect(screen.getByText('City Care Clinic')).toBeOnTheScreen();
    expect(screen.getByText('Dr. Anil Mehta  ·  Cardiology')).toBeOnTheScreen();
    // The QR view carries its text as accessibility label, so this shows which link the code was
    // given; the drawn modules are not decoded.
    expect(screen.getByLabelText('https://api.test/b?c=c1&d=d7')).toBeOnTheScreen();
    expect(screen.getByText('Scan to Book Appointment')).toBeOnTheScreen();
  });

  // The phone is null in all the rows, so the location alone decides whether the details block
  // exists. A null location in the last column means the whole block must be absent, not just
  // empty.
  it.each([
    ['no details', { address: null, city: null, phone: null }, null],
    ['a city alone', { address: null, city: 'Pune', phone: null }, 'Pune'],
    ['address and city', { address: '12 MG Road', city: 'Pune', phone: null }, '12 MG Road, Pune'],
  ])('with %s', async (_case, fields, location) => {
    await renderCard(fields);
    expect(screen.getByText('Dr. Anil Mehta')).toBeOnTheScreen();
    if (location === null) expect(screen.queryByTestId('slip-info')).toBeNull();
    else expect(screen.getByText(location)).toBeOnTheScreen();
  });

  it('shows the phone row when there is a phone', async () => {
    await renderCard({ address: null, city: null, phone: '080 1234' });
    expect(screen.getByText('080 1234')).toBeOnTheScreen();
  });
});

describe('doctorLine', () => {
  // The user is a secretary on purpose: the line looks at the name only, so "Dr." is expected here
  // too.
  it('names the signed-in user whatever the role, and "Doctor" with none', () => {
    const secretary = UserProfile.fromJson({
      id: 'u2',
      email: 's@example.test',
      phone: null,
      role: 'secretary',
      first_name: 'Sara',
      last_name: 'Khan',
    });
    expect(doctorLine(secretary)).toBe('Dr. Sara Khan');
    expect(doctorLine(null)).toBe('Doctor');
  });
});
