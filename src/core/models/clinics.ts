/* eslint-disable @typescript-eslint/no-redeclare -- each record's type shares its name with its reader and writer */
import { defineRecord } from './define-record';
import {
  bool,
  integer,
  integerMap,
  nested,
  nestedList,
  optionalInteger,
  optionalReal,
  optionalText,
  text,
  textList,
} from './fields';
import { instant, optionalInstant } from './instant-fields';
import type { JsonObject } from './json';
import type { RecordOf } from './record-types';
import { handWrittenRecord } from './record-value';
import { type AppointmentMode, DEFAULT_CLINIC_STATUS, type SecretaryStatus } from './value-sets';

/** A doctor's clinic; `logoUrl` is relative to the server's address. */
export const Clinic = defineRecord('Clinic', {
  id: text(),
  doctorId: text(),
  name: text(),
  address: optionalText(),
  city: optionalText(),
  phone: optionalText(),
  // JSON written by the server, kept as text.
  workingHoursJson: optionalText(),
  clinicStatus: text({ default: DEFAULT_CLINIC_STATUS }),
  appointmentMode: text({ default: 'future_only' satisfies AppointmentMode }),
  onspotDailyLimit: optionalInteger(),
  consultationFee: optionalInteger(),
  pinCode: optionalText(),
  latitude: optionalReal(),
  longitude: optionalReal(),
  logoUrl: optionalText(),
  isActive: bool(),
  createdAt: instant(),
  updatedAt: instant(),
});
export type Clinic = RecordOf<typeof Clinic>;

/** The body that creates or changes a clinic; none is left out, never sent as null. */
export interface ClinicRequest {
  readonly name: string;
  readonly address: string | null;
  readonly city: string | null;
  readonly phone: string | null;
  readonly appointmentMode: string;
  readonly onspotDailyLimit: number | null;
  readonly consultationFee: number | null;
  readonly pinCode: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
}

type Optional<T> = { readonly [K in keyof T]?: T[K] };

export const ClinicRequest = {
  create(
    fields: Pick<ClinicRequest, 'name' | 'appointmentMode'> &
      Optional<Omit<ClinicRequest, 'name' | 'appointmentMode'>>,
  ): ClinicRequest {
    return handWrittenRecord({
      name: fields.name,
      address: fields.address ?? null,
      city: fields.city ?? null,
      phone: fields.phone ?? null,
      appointmentMode: fields.appointmentMode,
      onspotDailyLimit: fields.onspotDailyLimit ?? null,
      consultationFee: fields.consultationFee ?? null,
      pinCode: fields.pinCode ?? null,
      latitude: fields.latitude ?? null,
      longitude: fields.longitude ?? null,
    });
  },
  toJson(request: ClinicRequest): JsonObject {
    const json: JsonObject = { name: request.name };
    const putPresent = (key: string, value: string | number | null) => {
      if (value !== null) json[key] = value;
    };
    putPresent('address', request.address);
    putPresent('city', request.city);
    putPresent('phone', request.phone);
    json.appointment_mode = request.appointmentMode;
    putPresent('onspot_daily_limit', request.onspotDailyLimit);
    putPresent('consultation_fee', request.consultationFee);
    putPresent('pin_code', request.pinCode);
    putPresent('latitude', request.latitude);
    putPresent('longitude', request.longitude);
    return json;
  },
};

/** One weekly session; times and days stay the server's texts, unparsed. */
export const ScheduleRule = defineRecord('ScheduleRule', {
  id: text(),
  clinicId: text(),
  dayOfWeek: integer(),
  startTime: text(),
  endTime: text(),
  slotDurationMinutes: integer(),
  onspotLimit: optionalInteger(),
  validFrom: optionalText(),
  validUntil: optionalText(),
  isActive: bool(),
});
export type ScheduleRule = RecordOf<typeof ScheduleRule>;

/** A span in which a clinic takes no bookings. */
export const BlockedPeriod = defineRecord('BlockedPeriod', {
  id: text(),
  clinicId: text(),
  doctorId: text(),
  startAt: instant(),
  endAt: instant(),
  reason: optionalText(),
});
export type BlockedPeriod = RecordOf<typeof BlockedPeriod>;

/** The doctor's professional details; `avatarUrl` is relative to the server's address. */
export const DoctorProfile = defineRecord('DoctorProfile', {
  id: text(),
  userId: text(),
  specialty: optionalText(),
  licenseNumber: optionalText(),
  subSpecialties: textList(),
  bio: optionalText(),
  avatarUrl: optionalText(),
  createdAt: instant(),
  updatedAt: instant(),
});
export type DoctorProfile = RecordOf<typeof DoctorProfile>;

/** One review. */
export const PublicReview = defineRecord('PublicReview', {
  rating: integer(),
  comment: optionalText(),
  createdAt: instant(),
});
export type PublicReview = RecordOf<typeof PublicReview>;

/** Average rating, review count and the count per star ("1" to "5"). */
export const DoctorRatingSummary = defineRecord('DoctorRatingSummary', {
  avgRating: optionalReal(),
  reviewCount: integer({ default: 0 }),
  distribution: integerMap(),
});
export type DoctorRatingSummary = RecordOf<typeof DoctorRatingSummary>;

/** The reviews reply. */
export const DoctorReviews = defineRecord('DoctorReviews', {
  summary: nested(DoctorRatingSummary),
  reviews: nestedList(PublicReview),
});
export type DoctorReviews = RecordOf<typeof DoctorReviews>;

/** An invited or active secretary; `status` is a `SecretaryStatus` text. */
export const Secretary = defineRecord('Secretary', {
  id: text(),
  userId: optionalText(),
  invitedByDoctorId: text(),
  invitedEmail: text(),
  status: text({ default: 'pending' satisfies SecretaryStatus }),
  invitedAt: instant(),
  acceptedAt: optionalInstant(),
  createdAt: instant(),
});
export type Secretary = RecordOf<typeof Secretary>;

/** The body of a secretary invitation. */
export interface InviteSecretaryRequest {
  readonly email: string;
}

export const InviteSecretaryRequest = {
  create(fields: InviteSecretaryRequest): InviteSecretaryRequest {
    return handWrittenRecord({ email: fields.email });
  },
  toJson(request: InviteSecretaryRequest): JsonObject {
    return { email: request.email };
  },
};
