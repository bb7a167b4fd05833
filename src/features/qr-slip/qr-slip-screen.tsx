/*
 * Shows the slip on screen with controls to share or print it as a PDF. One `input` object,
 * rebuilt on each render from the clinic, the signed-in user and the profile, feeds both the card
 * and the PDF actions, so they carry the same doctor line and specialty. The screen fetches
 * nothing itself: clinic and profile come in as props, and a null profile is a normal state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text, Tooltip } from 'react-native-paper';

import type { Clinic, DoctorProfile } from '@/core/models';
import { neutralColors } from '@/core/ui/color-tokens';
import { useSessionUser } from '@/domain/auth/session';

import { bookingUrl } from './booking-url';
import { doctorLine, specialtyOf } from './doctor-line';
import { printQrSlip, shareQrSlip } from './qr-slip-actions';
import { QrSlipCard } from './qr-slip-card';
import { BackActionIfAny } from '@/core/ui/back-action';

export interface QrSlipScreenProps {
  clinic: Clinic;
  /** The signed-in doctor's profile; none while it loads, failed or is empty. */
  profile: DoctorProfile | null;
}

// Failures of building, printing or sharing are not reported: the tap has no visible result.
function ignoreFailure(action: Promise<void>): void {
  // Without a handler, a failed action would surface as an unhandled promise rejection, since the
  // button handlers don't await it.
  action.catch(() => undefined);
}

export function QrSlipScreen({ clinic, profile }: QrSlipScreenProps) {
  // A tap uses the input of the latest render: before the profile arrives the PDF is built without
  // what it would add, afterwards with it.
  const input = {
    clinic,
    doctorLine: doctorLine(useSessionUser()),
    specialty: specialtyOf(profile),
  };
  // Shared by the bar icon and the button below, so both routes behave alike.
  const share = () => ignoreFailure(shareQrSlip(input));
  const print = () => ignoreFailure(printQrSlip(input));
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <BackActionIfAny />
        <Appbar.Content title="Clinic QR Slip" />
        <Tooltip title="Share as PDF">
          <Appbar.Action icon="share-variant" accessibilityLabel="Share as PDF" onPress={share} />
        </Tooltip>
        <Tooltip title="Print">
          <Appbar.Action icon="printer" accessibilityLabel="Print" onPress={print} />
        </Tooltip>
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <QrSlipCard
          clinic={clinic}
          bookingUrl={bookingUrl(clinic)}
          doctorLine={input.doctorLine}
          specialty={input.specialty}
        />
        <View style={styles.buttons}>
          <Button mode="outlined" icon="share-variant" style={styles.button} onPress={share}>
            Share PDF
          </Button>
          <Button mode="contained" icon="printer" style={styles.button} onPress={print}>
            Print
          </Button>
        </View>
        <Text style={styles.caption}>
          Patients scan this QR from inside the Pelmora app to book instantly.
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * `flex: 1` on each button splits the row into equal halves, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20, gap: 20 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  caption: { color: neutralColors.mutedText, fontSize: 12, textAlign: 'center' },
});
