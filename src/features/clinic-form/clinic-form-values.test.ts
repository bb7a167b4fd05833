/*
 * Pins down how a clinic becomes the form's texts and how those texts become a request body again.
 * The validators are called on raw text, where undefined means accepted and a string is the
 * message to show. Starting values are checked for no clinic and for one parsed from wire JSON.
 * Built requests are compared after ClinicRequest.toJson, so those expectations use wire names
 * such as pin_code and also show which keys are left out.
 */
import { Clinic, ClinicRequest } from '@/core/models';
import { clinicJson } from '@/test/wire-fixtures';

import {
  buildClinicRequest,
  type ClinicFormValues,
  initialClinicFormValues,
  validateFee,
  validateOnspotLimit,
} from './clinic-form-values';

/**
 * The base for the cases below; body spreads it into a new object, so one case cannot change what
 * the next one starts from.
 */
const empty = initialClinicFormValues(null);
/**
 * Fills in whatever a case leaves out, then builds and serializes. The validators are not run on
 * this path, so a case has to pass texts the form would accept.
 */
const body = (values: Partial<ClinicFormValues>) =>
  ClinicRequest.toJson(buildClinicRequest({ ...empty, ...values }));

describe('validateFee', () => {
  // Trimming comes before the digit check, so " 499 " passes while the inner space of "1 000"
  // fails. The row of twenty nines is all digits but fails the safe-integer check, since such a
  // number would be rounded. A blank fee is accepted because the fee is optional.
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['0', undefined],
    [' 499 ', undefined],
    ['007', undefined],
    ['-1', 'Enter a valid amount'],
    ['12.5', 'Enter a valid amount'],
    ['abc', 'Enter a valid amount'],
    ['1e3', 'Enter a valid amount'],
    ['0x10', 'Enter a valid amount'],
    ['12abc', 'Enter a valid amount'],
    ['+5', 'Enter a valid amount'],
    ['1 000', 'Enter a valid amount'],
    ['१२', 'Enter a valid amount'],
    ['99999999999999999999', 'Enter a valid amount'],
  ])('%j gives %j', (text, message) => {
    expect(validateFee(text)).toBe(message);
  });
});

describe('validateOnspotLimit', () => {
  // Unlike the fee, a blank limit is refused, because the empty text reads as null. "0" does read
  // as a number but falls below 1, and "501" is the first value past the maximum.
  it.each([
    ['1', undefined],
    [' 500 ', undefined],
    ['40', undefined],
    ['501', 'Maximum allowed is 500'],
    ['0', 'Enter a valid number (min 1)'],
    ['', 'Enter a valid number (min 1)'],
    ['  ', 'Enter a valid number (min 1)'],
    ['abc', 'Enter a valid number (min 1)'],
    ['-1', 'Enter a valid number (min 1)'],
    ['1e3', 'Enter a valid number (min 1)'],
    ['0x10', 'Enter a valid number (min 1)'],
    ['12abc', 'Enter a valid number (min 1)'],
    ['2.5', 'Enter a valid number (min 1)'],
  ])('%j gives %j in the walk-in modes', (text, message) => {
    expect(validateOnspotLimit(text, 'onspot_only')).toBe(message);
    expect(validateOnspotLimit(text, 'both')).toBe(message);
  });

  // The mode is tested before the text is parsed, so a leftover bad limit cannot block a form that
  // takes future bookings only.
  it('does not look at the text while only future bookings are taken', () => {
    expect(validateOnspotLimit('abc', 'future_only')).toBeUndefined();
    expect(validateOnspotLimit('', 'future_only')).toBeUndefined();
  });
});

describe('initialClinicFormValues', () => {
  it('starts a new clinic empty, taking future bookings only, without a location', () => {
    expect(empty).toEqual({
      name: '',
      address: '',
      city: '',
      phone: '',
      pinCode: '',
      onspotLimit: '',
      fee: '',
      appointmentMode: 'future_only',
      latitude: null,
      longitude: null,
    });
  });

  it('starts an edit from the clinic, with empty texts for absent values', () => {
    // The zero fee and the null limit sit side by side to keep zero apart from absent: 0 must
    // become "0" and null must become "". A plain truthiness test in the conversion would lose the
    // zero.
    const clinic = Clinic.fromJson({
      ...clinicJson,
      address: null,
      consultation_fee: 0,
      onspot_daily_limit: null,
    });
    expect(initialClinicFormValues(clinic)).toEqual({
      name: 'Mehta Family Clinic',
      address: '',
      city: 'Pune',
      phone: '020 2567 8900',
      pinCode: '411001',
      onspotLimit: '',
      fee: '0',
      appointmentMode: 'both',
      latitude: 18.5204,
      longitude: 73.8567,
    });
  });
});

describe('buildClinicRequest', () => {
  // Blank optional texts become null in the request and have no key in the JSON. toEqual overlooks
  // undefined keys but would fail on a null one.
  it('sends only the name and mode of a bare new clinic', () => {
    expect(body({ name: '  Sunrise Clinic  ' })).toEqual({
      name: 'Sunrise Clinic',
      appointment_mode: 'future_only',
    });
  });

  // Only the ends are trimmed: " 41 10 01 " keeps its inner spaces. The fee " 0 " is sent as the
  // number 0 and not dropped as if it were empty.
  it('trims every text and sends phone and pin code as typed', () => {
    expect(
      body({
        name: ' Sunrise ',
        address: ' 4 Hill Road ',
        city: ' Pune ',
        phone: ' +91 (20) 555-01 ',
        pinCode: ' 41 10 01 ',
        fee: ' 0 ',
        latitude: 18.5,
        longitude: -73.25,
      }),
    ).toEqual({
      name: 'Sunrise',
      address: '4 Hill Road',
      city: 'Pune',
      phone: '+91 (20) 555-01',
      appointment_mode: 'future_only',
      consultation_fee: 0,
      pin_code: '41 10 01',
      latitude: 18.5,
      longitude: -73.25,
    });
  });

  // The first row has a valid limit that is still dropped, because the mode decides before the
  // text is read. "as const" keeps the modes as literal types, which AppointmentMode needs.
  it.each([
    ['future_only', '40', undefined],
    ['onspot_only', '40', 40],
    ['both', ' 40 ', 40],
    ['both', '', undefined],
  ] as const)('in mode %s with walk-in text %j sends limit %j', (mode, limit, sent) => {
    expect(body({ name: 'A', appointmentMode: mode, onspotLimit: limit }).onspot_daily_limit).toBe(
      sent,
    );
  });

  it('leaves emptied fields and a cleared location out of an update', () => {
    // These values serve twice: changed through a copy for the cleared update, then untouched for
    // the full round trip.
    const values = initialClinicFormValues(Clinic.fromJson(clinicJson));
    const cleared = {
      ...values,
      address: '  ',
      fee: '',
      onspotLimit: '',
      latitude: null,
      longitude: null,
    };
    expect(ClinicRequest.toJson(buildClinicRequest(cleared))).toEqual({
      name: 'Mehta Family Clinic',
      city: 'Pune',
      phone: '020 2567 8900',
      appointment_mode: 'both',
      pin_code: '411001',
    });
    // With nothing edited, the texts turn back into the numbers they came from, such as "20" into
    // 20, so saving an unchanged form keeps the clinic's values.
    expect(ClinicRequest.toJson(buildClinicRequest(values))).toEqual({
      name: 'Mehta Family Clinic',
      address: '12 MG Road',
      city: 'Pune',
      phone: '020 2567 8900',
      appointment_mode: 'both',
      onspot_daily_limit: 20,
      consultation_fee: 500,
      pin_code: '411001',
      latitude: 18.5204,
      longitude: 73.8567,
    });
  });
});
