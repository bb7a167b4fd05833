/*
 * Lets the user find a patient by search or register a new one, and hands the result to the owner
 * through onClose. The content moves between three phases: a successful search leads to the
 * results, and both the search and the results lead to the registration form. A tapped result and
 * a completed registration end the same way, with the patient passed to onClose. All state lives
 * in the content, which is mounted only while the sheet is visible, so each opening starts with an
 * empty search.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  Card,
  Checkbox,
  Icon,
  IconButton,
  List,
  Text,
  TextInput,
} from 'react-native-paper';

import type { Patient } from '@/core/models';
import { formatLongDate, now } from '@/core/time';
import { calendarDateOf, startOfCalendarDate, type CalendarDate } from '@/core/time/calendar-date';
import { AppTextField, SubmitButton, useAppTheme } from '@/core/ui';
import { BottomSheet } from '@/core/ui/bottom-sheet';
import { neutralColors, noticeColors } from '@/core/ui/color-tokens';
import { DatePickerDialog } from '@/core/ui/date-picker-dialog';

import { PatientAvatar } from '@/components/patient-avatar';
import { patientDisplayName } from '@/domain/patients/patient-text';
import { usePatientSearch, useQuickPatientMutation } from '@/domain/patients/patients-queries';

/**
 * Decides the title and which block of the sheet is drawn. The Back button is shown in every phase
 * but 'search'.
 */
export type PickerPhase = 'search' | 'results' | 'create';

/** A search's reply with the text it was sent for. */
interface SearchResults {
  /**
   * The trimmed text, kept because the field may have changed by the time the reply is shown.
   */
  text: string;
  patients: Patient[];
}

/**
 * Typed as a Record over the phases, so adding a phase without a title does not compile.
 */
const titles: Record<PickerPhase, string> = {
  search: 'Search by mobile number',
  results: 'Select patient',
  create: 'Register new patient',
};

/**
 * Measured after trimming: ' 9 ' has length 1 and is not sent, '98' is.
 */
const MIN_SEARCH_LENGTH = 2;

/** The sheet's content; it lives exactly as long as one opening. */
function PickerContent({ onClose }: { onClose: (patient: Patient | null) => void }) {
  const { colors } = useAppTheme();
  const [phase, setPhase] = useState<PickerPhase>('search');
  const [searchText, setSearchText] = useState('');
  // The number for the registration. It is separate from the search text and is not filled from
  // it.
  const [phone, setPhone] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [noMobile, setNoMobile] = useState(false);
  const [dateOfBirth, setDateOfBirth] = useState<CalendarDate | null>(null);
  // Empty until the first reply. The results phase can be reached before that, by going back from
  // the form, and then shows the notice for an empty list.
  const [results, setResults] = useState<SearchResults>({ text: '', patients: [] });
  // One message serves both the search and the registration. Sending either request clears it, and
  // so does Back.
  const [error, setError] = useState<string | null>(null);
  const [pickingDate, setPickingDate] = useState(false);

  const { searching, search } = usePatientSearch();
  const registration = useQuickPatientMutation();

  // Serves both the button and the keyboard's search action. The button is disabled while a search
  // runs but the keyboard is not, so several searches can overlap, and the last reply to arrive is
  // the one shown.
  const searchPickerPatients = () => {
    // Held in a constant, so the callbacks below use the text that was sent and not what the field
    // reads later.
    const text = searchText.trim();
    if (text.length < MIN_SEARCH_LENGTH) return;
    setError(null);
    // The outcome is handled by the callbacks, so the promise is deliberately not awaited.
    void search(text, {
      onSuccess: (patients) => {
        // Text and patients are stored as one value, so the heading cannot name a different search
        // than the list belongs to.
        setResults({ text, patients });
        setPhase('results');
      },
      // The phase is left as it is, so a failed search keeps its text in the field for another
      // try.
      onError: (failure) => setError(String(failure)),
    });
  };

  // Clears what belongs to one person before the form opens, so a registration given up earlier
  // leaves no name or birth date behind. The phone number is kept on purpose: a typed number is
  // still there after Back and a new start.
  const startPatientRegistration = () => {
    setFirstName('');
    setLastName('');
    setNoMobile(false);
    setDateOfBirth(null);
    setPhase('create');
  };

  // Steps 'create' to 'results' and 'results' to 'search'. The form returns to the results even
  // when it was opened from the search phase.
  const back = () => {
    setError(null);
    setPhase(phase === 'create' ? 'results' : 'search');
  };

  // Enables the submit button by the same rule that registerPickerPatient checks again before
  // sending.
  const namesGiven = firstName.trim() !== '' && lastName.trim() !== '';

  const registerPickerPatient = () => {
    const first = firstName.trim();
    const last = lastName.trim();
    if (first === '' || last === '') return;
    setError(null);
    // The ticked box wins over a typed number. Only the ends are trimmed, so '98450 55555' keeps
    // its inner space, and an empty result is sent as null.
    const mobile = noMobile ? '' : phone.trim();
    // The birth date may be null. On success the new patient goes to onClose just like a tapped
    // result, and on failure the form stays open with its fields filled in.
    registration.submit(
      { firstName: first, lastName: last, phone: mobile === '' ? null : mobile, dateOfBirth },
      { onSuccess: (patient) => onClose(patient), onError: (failure) => setError(String(failure)) },
    );
  };

  // The upper limit for a birth date, and the year from which the picker's other dates are
  // counted.
  const today = calendarDateOf(now());
  // Built once and placed in both the search and the form, as only one of them is drawn at a time.
  // The results phase does not show it.
  const errorLine =
    error === null ? null : (
      <Text style={styles.error} testID="picker-error">
        {error}
      </Text>
    );

  // Exactly one phase block is drawn. Taps on buttons work while the keyboard is open because the
  // scroll view lets them through. In the form the whole row toggles the checkbox, as the box
  // itself has no handler. On 5 January 2026 the date picker runs from 1 January 1906 to today and
  // opens at 1 January 1996, or at the date already chosen. Using 1 January for the computed years
  // gives a day that exists in each of them, unlike 29 February.
  return (
    <>
      <View style={styles.header}>
        {phase !== 'search' ? (
          <IconButton icon="arrow-left" accessibilityLabel="Back" onPress={back} />
        ) : null}
        <Text variant="titleMedium" style={styles.title}>
          {titles[phase]}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {phase === 'search' ? (
          <>
            <TextInput
              mode="outlined"
              autoFocus
              accessibilityLabel="Name or mobile number"
              placeholder="Name or mobile number"
              value={searchText}
              onChangeText={setSearchText}
              returnKeyType="search"
              onSubmitEditing={searchPickerPatients}
              left={<TextInput.Icon icon="magnify" />}
              right={
                searching ? <TextInput.Icon icon={() => <ActivityIndicator size={18} />} /> : null
              }
            />
            {errorLine}
            <Button
              mode="contained"
              icon="magnify"
              style={styles.gap16}
              disabled={searching}
              onPress={searchPickerPatients}
            >
              Search
            </Button>
            <Button
              mode="outlined"
              icon="account-plus"
              style={styles.gap12}
              onPress={startPatientRegistration}
            >
              Register new patient
            </Button>
          </>
        ) : null}

        {phase === 'results' ? (
          <>
            <Text style={styles.resultsFor}>Showing results for &quot;{results.text}&quot;</Text>
            <View style={styles.gap12}>
              {results.patients.length > 0 ? (
                results.patients.map((patient) => (
                  <Card
                    key={patient.id}
                    mode="outlined"
                    style={[styles.result, { borderColor: colors.outlineVariant }]}
                  >
                    <List.Item
                      testID={`picker-patient-${patient.id}`}
                      onPress={() => onClose(patient)}
                      left={() => <PatientAvatar patient={patient} />}
                      title={patientDisplayName(patient)}
                      titleStyle={styles.resultTitle}
                      description={patient.user.phone ?? ''}
                      descriptionStyle={styles.resultPhone}
                      right={() => <List.Icon icon="chevron-right" />}
                    />
                  </Card>
                ))
              ) : (
                <View style={styles.notFound}>
                  <Text style={styles.notFoundText}>No patients found with this number.</Text>
                </View>
              )}
            </View>
            <Button
              mode="outlined"
              icon="account-plus"
              style={styles.gap16}
              onPress={startPatientRegistration}
            >
              Register as new patient
            </Button>
          </>
        ) : null}

        {phase === 'create' ? (
          <>
            <AppTextField
              label="First Name *"
              value={firstName}
              onChangeText={setFirstName}
              autoCapitalize="words"
              returnKeyType="next"
            />
            <View style={styles.gap14}>
              <AppTextField
                label="Last Name *"
                value={lastName}
                onChangeText={setLastName}
                autoCapitalize="words"
                returnKeyType="next"
              />
            </View>
            <View style={styles.gap14}>
              <AppTextField
                label="Mobile Number"
                value={phone}
                onChangeText={setPhone}
                keyboardType="phone-pad"
                disabled={noMobile}
                left={<TextInput.Icon icon="phone" />}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Date of birth"
              onPress={() => setPickingDate(true)}
              style={[styles.dateRow, { borderColor: colors.outline }]}
            >
              <Icon
                source="calendar"
                size={20}
                color={dateOfBirth === null ? neutralColors.secondaryText : colors.primary}
              />
              <Text
                style={[
                  styles.dateText,
                  dateOfBirth === null && { color: neutralColors.secondaryText },
                ]}
              >
                {dateOfBirth === null
                  ? 'Date of birth (optional)'
                  : formatLongDate(startOfCalendarDate(dateOfBirth))}
              </Text>
              {dateOfBirth === null ? (
                <Icon source="chevron-right" size={20} color={neutralColors.secondaryText} />
              ) : (
                <IconButton
                  icon="close"
                  size={16}
                  accessibilityLabel="Clear date of birth"
                  onPress={() => setDateOfBirth(null)}
                />
              )}
            </Pressable>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: noMobile }}
              accessibilityLabel="No mobile number"
              onPress={() => setNoMobile(!noMobile)}
              style={styles.checkRow}
            >
              <Checkbox.Android status={noMobile ? 'checked' : 'unchecked'} />
              <View>
                <Text style={styles.checkLabel}>No mobile number</Text>
                <Text style={styles.checkHint}>Will use dummy number 9999999999</Text>
              </View>
            </Pressable>
            {error === null ? null : <View style={styles.errorBelow}>{errorLine}</View>}
            <View style={styles.gap8}>
              <SubmitButton
                label="Register & Select"
                busy={registration.isPending}
                disabled={!namesGiven}
                onPress={registerPickerPatient}
              />
            </View>
            <DatePickerDialog
              visible={pickingDate}
              helpText="Select date of birth"
              first={{ year: today.year - 120, month: 1, day: 1 }}
              last={today}
              initial={dateOfBirth ?? { year: today.year - 30, month: 1, day: 1 }}
              onDismiss={() => setPickingDate(false)}
              onPick={(date) => {
                // A pick does not hide the picker by itself; without this it would stay open over
                // the form.
                setPickingDate(false);
                setDateOfBirth(date);
              }}
            />
          </>
        ) : null}
      </ScrollView>
    </>
  );
}

/**
 * The owner controls the sheet: it sets visible, and has to set it to false when onClose is
 * called.
 */
export interface PatientPickerSheetProps {
  /**
   * Turning this off discards whatever was typed, found or half registered.
   */
  visible: boolean;
  /** The chosen or newly registered patient, or null when the user left the sheet. */
  onClose: (patient: Patient | null) => void;
}

/** Finds a patient by name or mobile number, or registers one on the spot. */
export function PatientPickerSheet({ visible, onClose }: PatientPickerSheetProps) {
  // Mounting the content only while visible is what resets it. If it stayed mounted, the next
  // opening would show the old phase and texts, and a late search reply could change it.
  // Dismissing the sheet reports null, so the owner can tell it from a choice.
  return (
    <BottomSheet visible={visible} onDismiss={() => onClose(null)} testID="patient-picker">
      {visible ? <PickerContent onClose={onClose} /> : null}
    </BottomSheet>
  );
}

/**
 * The body sets no gap of its own, so distances come from the gap styles, whose names give their
 * top margin. The birth date and checkbox rows carry their margins themselves.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  title: { fontWeight: '600', flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  error: { color: noticeColors.dangerText, marginTop: 8 },
  errorBelow: { marginBottom: 8 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  gap14: { marginTop: 14 },
  gap16: { marginTop: 16 },
  resultsFor: { color: neutralColors.secondaryText, fontSize: 13 },
  result: { borderRadius: 12, marginBottom: 8, elevation: 0 },
  resultTitle: { fontWeight: '500' },
  resultPhone: { fontSize: 12 },
  notFound: {
    backgroundColor: noticeColors.warningFill,
    borderColor: noticeColors.warningOutline,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  notFoundText: { color: noticeColors.warningText },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 52,
    marginTop: 14,
  },
  dateText: { flex: 1, fontSize: 15 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  checkLabel: { fontSize: 14 },
  checkHint: { fontSize: 12, color: neutralColors.secondaryText },
});
