/*
 * Collects the choices for one appointment in local state and sends them through a single booking
 * mutation. The clinic decides the booking mode, and the clinic and date together drive the slot
 * lookup, so changing the clinic or the mode clears the date and slot. In 'future' mode a chosen
 * slot is submitted as a timed booking; in 'onspot' mode a walk-in is submitted without one. When
 * a walk-in is refused with SessionFullException, the user is asked about the next session and, on
 * a yes, the same walk-in is sent again with that session's start. Success leaves for the
 * appointments; other failures show in a snackbar and leave the form filled in.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Button,
  Chip,
  Dialog,
  Icon,
  List,
  Portal,
  SegmentedButtons,
  Text,
  TextInput,
} from 'react-native-paper';

import { APPOINTMENT_TYPES, type Clinic, type Patient } from '@/core/models';
import { SessionFullException } from '@/domain/appointments/session-full';
import { formatLongDate, formatTime12h, now } from '@/core/time';
import {
  addCalendarDays,
  calendarDateOf,
  startOfCalendarDate,
  type CalendarDate,
} from '@/core/time/calendar-date';
import { BackActionIfAny, showErrorSnackBar } from '@/core/ui';
import { noticeColors } from '@/core/ui/color-tokens';
import { useConfirmDialog } from '@/core/ui/confirm-dialog';
import { DatePickerDialog } from '@/core/ui/date-picker-dialog';
import { appointmentTypeLabel } from '@/domain/appointments/appointment-status';
import { useBookAppointmentMutation } from '@/domain/appointments/appointments-queries';
import type { NewWalkInAppointment } from '@/domain/appointments/appointments-repository';
import { useClinics } from '@/domain/clinics/clinics-queries';
import { patientDisplayName } from '@/domain/patients/patient-text';
import type { BookingSlot } from '@/domain/schedule/booking-slots';
import { resetAvailableSlots, useAvailableSlots } from '@/domain/schedule/schedule-queries';

import { BookingOptionTile, SectionLabel } from './booking-parts';
import {
  bookingModeFor,
  canSubmitBooking,
  clinicSubtitle,
  offersBookingTypeChoice,
  walkInLimitText,
  walkInLimitTitle,
  type BookingMode,
} from './booking-rules';
import { PatientPickerSheet } from './patient-picker-sheet';

/**
 * Counted from today and used as the last day of the date picker: on 5 January 2026 the last day
 * on offer is 6 March 2026.
 */
const BOOKING_DAYS_AHEAD = 60;

/**
 * The dialog never hides itself. It reports the outcome through onClose, and the owner has to set
 * visible to false.
 */
function ClinicPickerDialog({
  clinics,
  visible,
  onClose,
}: {
  clinics: readonly Clinic[];
  visible: boolean;
  /**
   * Receives the pressed clinic, or null when the dialog is cancelled or dismissed.
   */
  onClose: (clinic: Clinic | null) => void;
}) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onClose(null)}>
        <Dialog.Title>Select Clinic</Dialog.Title>
        <Dialog.ScrollArea style={styles.clinicList}>
          <ScrollView>
            {clinics.map((clinic) => {
              // Only null parts are dropped, so a clinic with an address and no city shows the
              // address alone. With both null the text is '' and becomes undefined below, which
              // leaves the item without a description.
              const subtitle = clinicSubtitle(clinic);
              return (
                <List.Item
                  key={clinic.id}
                  title={clinic.name}
                  description={subtitle === '' ? undefined : subtitle}
                  onPress={() => onClose(clinic)}
                />
              );
            })}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={() => onClose(null)}>Cancel</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** Books a timed slot or a place in today's walk-in queue for a patient at one of the clinics. */
export function BookAppointmentScreen() {
  const client = useQueryClient();
  const clinics = useClinics();
  const booking = useBookAppointmentMutation();
  const { confirm, dialog } = useConfirmDialog();

  // The whole clinic is kept, not just its id, because its mode, name and doctorId are needed
  // later.
  const [clinic, setClinic] = useState<Clinic | null>(null);
  const [patient, setPatient] = useState<Patient | null>(null);
  const [date, setDate] = useState<CalendarDate | null>(null);
  // Belongs to the current clinic and date. Whatever changes either of them must set this back to
  // null, or a time from another day could be submitted.
  const [slot, setSlot] = useState<BookingSlot | null>(null);
  const [type, setType] = useState('in_person');
  // Stays 'future' until a clinic is chosen; from then on the clinic sets the starting mode.
  const [bookingMode, setBookingMode] = useState<BookingMode>('future');
  const [notes, setNotes] = useState('');
  // From a full walk-in session's refusal to the end of the booking in the next session.
  const [offeringNextSession, setOfferingNextSession] = useState(false);
  const [pickingClinic, setPickingClinic] = useState(false);
  const [pickingPatient, setPickingPatient] = useState(false);
  const [pickingDate, setPickingDate] = useState(false);

  // Hooks must run on every render, so a missing clinic or date is passed as null instead of
  // skipping the call.
  const slotLookup = useAvailableSlots(clinic?.id ?? null, date);
  // fetchStatus tells whether a request is running now. The status of a query that has not started
  // is also pending, so testing that would spin before any date is picked.
  const loadingSlots = slotLookup.fetchStatus === 'fetching';
  // Every state but success counts as an empty list, so slots from an earlier reply are not
  // offered after a failed lookup.
  const slots = slotLookup.status === 'success' ? slotLookup.data : [];
  // Runs again only when the error value changes, so typing notes or other re-renders do not
  // repeat the same snackbar.
  useEffect(() => {
    if (slotLookup.error !== null) showErrorSnackBar(String(slotLookup.error));
  }, [slotLookup.error]);
  // Between the refusal and the second submit the mutation is no longer pending, yet the user is
  // still answering. The flag keeps the form locked over that stretch.
  const saving = booking.isPending || offeringNextSession;

  // Date and slot go together, since a slot without its date has no meaning.
  const clearDay = () => {
    setDate(null);
    setSlot(null);
  };

  // A tap does nothing until the clinics have loaded, so the dialog does not open on an empty list
  // that is merely still loading.
  const openClinicPicker = () => {
    if (clinics.status === 'success') setPickingClinic(true);
  };

  // Cancelling, or choosing the same clinic again, keeps the mode, date and slot. Only a different
  // clinic resets them.
  const closeClinicPicker = (chosen: Clinic | null) => {
    setPickingClinic(false);
    if (chosen === null || chosen.id === clinic?.id) return;
    setClinic(chosen);
    // The new clinic may not take the old mode. Going from 'onspot' to a clinic whose
    // appointmentMode is 'both' starts at 'future' again.
    setBookingMode(bookingModeFor(chosen));
    clearDay();
  };

  const chooseBookingMode = (mode: BookingMode) => {
    // The segment already chosen reports its value again: only a change clears the day.
    if (mode === bookingMode) return;
    setBookingMode(mode);
    clearDay();
  };

  // The day is passed on as an argument because `date` in this render still holds the previous
  // value. The slot is dropped even when the same day is picked, as the fresh lookup may no longer
  // contain it.
  const pickBookingDate = (day: CalendarDate) => {
    setPickingDate(false);
    setDate(day);
    setSlot(null);
    // Every pick asks again, the same day too; only the latest lookup's reply counts.
    if (clinic !== null) void resetAvailableSlots(client, clinic.id, day);
  };

  // One object feeds both the button's disabled state and the guard in submitBooking, so the two
  // cannot disagree.
  const choices = { clinic, patientChosen: patient !== null, bookingMode, slot, saving };

  // Goes back to the appointments instead of pushing them on top, so the finished form does not
  // remain behind them.
  const booked = () => router.dismissTo('/appointments');
  const showFailure = (error: Error) => showErrorSnackBar(String(error));

  // Takes the refused walk-in as it was sent, so edits to the form cannot alter what the user
  // agrees to.
  const offerNextSession = async (offer: SessionFullException, walkIn: NewWalkInAppointment) => {
    // Set before waiting for the answer; otherwise the button would be enabled behind the dialog.
    setOfferingNextSession(true);
    const accepted = await confirm({
      title: walkInLimitTitle,
      message: walkInLimitText(offer),
      confirmLabel: 'Add to evening',
      plain: true,
    });
    // A refusal books nothing and unlocks the form with its choices intact.
    if (!accepted) {
      setOfferingNextSession(false);
      return;
    }
    // Only the target session differs from the first attempt. Any failure here, a second full
    // session included, is just shown, so the question is asked at most once per submit. onSettled
    // unlocks the form after success and failure alike.
    booking.submit(
      { kind: 'walkIn', booking: { ...walkIn, targetSessionStart: offer.nextStart } },
      { onSuccess: booked, onError: showFailure, onSettled: () => setOfferingNextSession(false) },
    );
  };

  const submitBooking = () => {
    // canSubmitBooking returns a plain boolean, which tells the compiler nothing about clinic and
    // patient. The two null checks narrow them for the code below.
    if (!canSubmitBooking(choices) || clinic === null || patient === null) return;
    // Notes of blanks alone are sent as null, and '  cough ' as 'cough'.
    const trimmed = notes.trim();
    // The part common to both kinds of booking. The doctor comes from the clinic; the form never
    // asks for one.
    const chosen = {
      clinicId: clinic.id,
      doctorId: clinic.doctorId,
      patientId: patient.id,
      type,
      notes: trimmed === '' ? null : trimmed,
    };
    if (bookingMode === 'onspot') {
      // The first attempt names no session. A start is filled in only after the user accepts the
      // offer.
      const walkIn = { ...chosen, targetSessionStart: null };
      booking.submit(
        { kind: 'walkIn', booking: walkIn },
        {
          onSuccess: booked,
          // The session offer applies to this one refusal. Other errors go straight to the
          // snackbar.
          onError: (error) => {
            if (error instanceof SessionFullException) void offerNextSession(error, walkIn);
            else showFailure(error);
          },
        },
      );
    } else if (slot !== null) {
      // Start and end are taken from the slot as offered and not recomputed. The guard above
      // already demands a slot in 'future' mode; the check on this branch narrows its type.
      booking.submit(
        { kind: 'timed', booking: { ...chosen, startAt: slot.startAt, endAt: slot.endAt } },
        { onSuccess: booked, onError: showFailure },
      );
    }
  };

  // Worked out on each render from the app's clock, so the picker's range and its starting day,
  // tomorrow, move on after midnight once the screen renders again.
  const today = calendarDateOf(now());

  // In the slot area the first matching case wins: spinner, notice for a date without slots, the
  // chosen slot, then the chips. A chosen slot therefore hides the others until it is pressed or
  // Change is. With no date and no slots nothing is drawn.
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <BackActionIfAny />
        <Appbar.Content title="Book Appointment" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <SectionLabel text="Clinic & Patient" />
        <BookingOptionTile
          icon="hospital-building"
          label={clinic?.name ?? 'Select clinic'}
          placeholder={clinic === null}
          onPress={openClinicPicker}
        />
        <BookingOptionTile
          icon="account"
          label={patient === null ? 'Select patient' : patientDisplayName(patient)}
          placeholder={patient === null}
          onPress={() => setPickingPatient(true)}
        />

        {offersBookingTypeChoice(clinic) ? (
          <>
            <SectionLabel text="Booking Type" />
            <SegmentedButtons
              value={bookingMode}
              onValueChange={(value) => chooseBookingMode(value as BookingMode)}
              buttons={[
                { value: 'future', label: 'Future slot', icon: 'calendar-clock' },
                { value: 'onspot', label: 'Walk-in today', icon: 'walk' },
              ]}
            />
          </>
        ) : null}
        <View style={styles.space24} />

        {bookingMode === 'future' ? (
          <>
            <SectionLabel text="Date & Time" />
            <BookingOptionTile
              icon="calendar"
              label={date === null ? 'Select date' : formatLongDate(startOfCalendarDate(date))}
              placeholder={date === null}
              disabled={clinic === null}
              onPress={() => setPickingDate(true)}
            />
            {loadingSlots ? (
              <ActivityIndicator style={styles.spinner} testID="slots-loading" />
            ) : date !== null && slots.length === 0 ? (
              <View style={[styles.notice, { backgroundColor: noticeColors.warningFill }]}>
                <Icon source="calendar-remove" size={20} color={noticeColors.warningStrong} />
                <Text style={{ color: noticeColors.warningText }}>
                  No available slots on this date.
                </Text>
              </View>
            ) : slot !== null ? (
              <View style={styles.chosenSlot}>
                <Chip selected showSelectedCheck onPress={() => setSlot(null)}>
                  {formatTime12h(slot.startAt)}
                </Chip>
                <Button mode="text" onPress={() => setSlot(null)}>
                  Change
                </Button>
              </View>
            ) : slots.length > 0 ? (
              <View style={styles.chips} testID="slot-chips">
                {slots.map((offered) => (
                  <Chip
                    key={`${offered.startAt.epochMillis}-${offered.endAt.epochMillis}`}
                    onPress={() => setSlot(offered)}
                  >
                    {formatTime12h(offered.startAt)}
                  </Chip>
                ))}
              </View>
            ) : null}
            <View style={styles.space24} />
          </>
        ) : (
          <View style={[styles.notice, { backgroundColor: noticeColors.accentFill }]}>
            <Icon source="walk" size={20} color={noticeColors.accentText} />
            <Text style={[styles.walkInText, { color: noticeColors.accentText }]}>
              Patient will be added to today&apos;s walk-in queue and seen in sequence.
            </Text>
          </View>
        )}

        <SectionLabel text="Appointment Type" />
        <View style={styles.chips}>
          {APPOINTMENT_TYPES.map((value) => (
            <Chip
              key={value}
              selected={value === type}
              showSelectedCheck
              onPress={() => setType(value)}
            >
              {appointmentTypeLabel(value)}
            </Chip>
          ))}
        </View>

        <View style={styles.space24} />
        <SectionLabel text="Notes (optional)" />
        <TextInput
          mode="outlined"
          multiline
          numberOfLines={3}
          accessibilityLabel="Notes"
          placeholder="Patient notes or reason for visit…"
          value={notes}
          onChangeText={setNotes}
          style={styles.notes}
        />

        <View style={styles.space32} />
        <Button
          mode="contained"
          accessibilityLabel="Book Appointment"
          disabled={!canSubmitBooking(choices)}
          onPress={submitBooking}
          labelStyle={styles.bookLabel}
        >
          {saving ? <ActivityIndicator size={20} color="white" /> : 'Book Appointment'}
        </Button>
      </ScrollView>

      <ClinicPickerDialog
        clinics={clinics.data ?? []}
        visible={pickingClinic}
        onClose={closeClinicPicker}
      />
      <PatientPickerSheet
        visible={pickingPatient}
        onClose={(picked) => {
          // Closes for either outcome, while null keeps the patient chosen earlier. Date and slot
          // stay, because the lookup depends on clinic and date only.
          setPickingPatient(false);
          if (picked !== null) setPatient(picked);
        }}
      />
      <DatePickerDialog
        visible={pickingDate}
        first={today}
        last={addCalendarDays(today, BOOKING_DAYS_AHEAD)}
        initial={addCalendarDays(today, 1)}
        onDismiss={() => setPickingDate(false)}
        onPick={pickBookingDate}
      />
      {dialog}
    </View>
  );
}

/**
 * The body puts a gap of 8 on both sides of a spacer, so space24 parts its neighbours by 8 + 16 +
 * 8 = 32, which is 24 more than the usual gap. space32 gives 40 in the same way.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 8 },
  clinicList: { paddingHorizontal: 0, maxHeight: 360 },
  space24: { height: 16 },
  space32: { height: 24 },
  spinner: { marginVertical: 12 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: 12 },
  walkInText: { flex: 1, fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chosenSlot: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  notes: { minHeight: 88 },
  bookLabel: { fontSize: 16 },
});
