import { APPOINTMENT_MODES, type AppointmentMode, type Clinic, ClinicRequest } from '@/core/models';

/** What the clinic form holds: its texts as typed, the booking mode and the picked point. */
export interface ClinicFormValues {
  name: string;
  address: string;
  city: string;
  phone: string;
  pinCode: string;
  onspotLimit: string;
  fee: string;
  appointmentMode: AppointmentMode;
  latitude: number | null;
  longitude: number | null;
}

const MAX_ONSPOT_LIMIT = 500;

/**
 * Plain decimal digits only: "1e3", "0x10", "12abc", "-1", " 1 2" and digits of other
 * scripts are no numbers here, and neither is a count too large to hold exactly.
 */
export function readWholeNumber(text: string): number | null {
  if (!/^[0-9]+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

export function validateFee(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  return readWholeNumber(trimmed) === null ? 'Enter a valid amount' : undefined;
}

export function validateOnspotLimit(text: string, mode: AppointmentMode): string | undefined {
  if (mode === 'future_only') return undefined;
  const value = readWholeNumber(text.trim());
  if (value === null || value < 1) return 'Enter a valid number (min 1)';
  if (value > MAX_ONSPOT_LIMIT) return 'Maximum allowed is 500';
  return undefined;
}

const decimalText = (value: number | null) => (value === null ? '' : String(value));

const isMode = (value: string): value is AppointmentMode =>
  (APPOINTMENT_MODES as readonly string[]).includes(value);

/** The form's start: the clinic's values in edit mode, empty fields for a new clinic. */
export function initialClinicFormValues(clinic: Clinic | null): ClinicFormValues {
  return {
    name: clinic?.name ?? '',
    address: clinic?.address ?? '',
    city: clinic?.city ?? '',
    phone: clinic?.phone ?? '',
    pinCode: clinic?.pinCode ?? '',
    onspotLimit: decimalText(clinic?.onspotDailyLimit ?? null),
    fee: decimalText(clinic?.consultationFee ?? null),
    appointmentMode:
      clinic && isMode(clinic.appointmentMode) ? clinic.appointmentMode : 'future_only',
    latitude: clinic?.latitude ?? null,
    longitude: clinic?.longitude ?? null,
  };
}

const textOrNone = (text: string) => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

const numberOrNone = (text: string) => {
  const trimmed = text.trim();
  return trimmed === '' ? null : readWholeNumber(trimmed);
};

/** The create or update body of a validated form; a walk-in limit counts only outside "future_only". */
export function buildClinicRequest(values: ClinicFormValues): ClinicRequest {
  return ClinicRequest.create({
    name: values.name.trim(),
    address: textOrNone(values.address),
    city: textOrNone(values.city),
    phone: textOrNone(values.phone),
    appointmentMode: values.appointmentMode,
    onspotDailyLimit:
      values.appointmentMode === 'future_only' ? null : numberOrNone(values.onspotLimit),
    consultationFee: numberOrNone(values.fee),
    pinCode: textOrNone(values.pinCode),
    latitude: values.latitude,
    longitude: values.longitude,
  });
}
