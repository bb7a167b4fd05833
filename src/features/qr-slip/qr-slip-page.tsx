/*
 * Chooses what the slip route shows: the slip itself once a clinic is known, otherwise a bar with
 * a loading or error state below it.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ErrorState, LoadingState } from '@/core/ui';
import { useClinics } from '@/features/clinics/clinics-providers';
import { useDoctorProfile } from '@/features/profile/doctor-profile-provider';

import { qrSlipClinicExtra } from './qr-slip-route';
import { QrSlipScreen } from './qr-slip-screen';

const NOT_FOUND = 'Clinic not found';

/**
 * The slip of the clinic handed over by the clinics page; opened by its address alone, the
 * clinic is looked up in the user's clinics.
 */
export function QrSlipPage({ clinicId }: { clinicId: string }) {
  // The initialiser runs on the first render only, so later changes to the stored extra do not
  // swap the slip being shown.
  const [handedOver] = useState(() => qrSlipClinicExtra(clinicId));
  const clinics = useClinics();
  const profile = useDoctorProfile();
  // A handed-over clinic wins over the list, so the slip appears without waiting for the request.
  // The lookup also comes before the error check below, so a failed list matters only when no
  // clinic was found.
  const clinic = handedOver ?? clinics.data?.find((entry) => entry.id === clinicId) ?? null;
  if (clinic) return <QrSlipScreen clinic={clinic} profile={profile} />;
  // A loaded list without the id means not found, and that state offers no retry.
  return (
    <View style={styles.page}>
      <Appbar.Header>
        {router.canGoBack() && (
          <Appbar.BackAction accessibilityLabel="Back" onPress={() => router.back()} />
        )}
        <Appbar.Content title="Clinic QR Slip" />
      </Appbar.Header>
      {clinics.isError ? (
        <ErrorState message={String(clinics.error)} onRetry={() => void clinics.refetch()} />
      ) : clinics.isSuccess ? (
        <ErrorState message={NOT_FOUND} />
      ) : (
        <LoadingState />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
