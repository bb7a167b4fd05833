import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { Clinic } from '@/core/models';
import { leaveClinicPage } from '@/core/navigation/go-back';
import { ErrorState, LoadingState } from '@/core/ui';
import { useClinic } from '@/domain/clinics/clinic-pages';

import { ClinicFormScreen } from './clinic-form-screen';

/**
 * The form for the clinic this page is for, as the app holds it when the page opens; opened
 * by its address alone, the clinic is looked up in the user's clinics.
 */
export function ClinicEditRouteScreen({ clinicId }: { clinicId: string }) {
  const { clinic, clinics } = useClinic(clinicId);
  // Once shown the form stays: a deletion from it leaves the list before the form has gone.
  const [shown, setShown] = useState<Clinic | null>(null);
  if (clinic !== null && clinic !== shown) setShown(clinic);
  const found = clinic ?? shown;
  if (found) return <ClinicFormScreen clinic={found} />;
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.BackAction accessibilityLabel="Back" onPress={leaveClinicPage} />
        <Appbar.Content title="Edit Clinic" />
      </Appbar.Header>
      {clinics.isError ? (
        <ErrorState message={String(clinics.error)} onRetry={() => void clinics.refetch()} />
      ) : clinics.isSuccess ? (
        <ErrorState message="Clinic not found" />
      ) : (
        <LoadingState />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
