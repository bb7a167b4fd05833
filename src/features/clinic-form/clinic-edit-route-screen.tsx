import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { ErrorState, LoadingState } from '@/core/ui';
import { useClinics } from '@/domain/clinics/clinics-queries';

import { closeClinicForm, editedClinicExtra } from '@/core/navigation/clinic-form-route';
import { ClinicFormScreen } from './clinic-form-screen';

/**
 * The form for the clinic handed over by the page that opened it; opened by its address
 * alone, the clinic is looked up in the user's clinics.
 */
export function ClinicEditRouteScreen({ clinicId }: { clinicId: string }) {
  const [handedOver] = useState(() => editedClinicExtra(clinicId));
  const clinics = useClinics();
  const found = handedOver ?? clinics.data?.find((clinic) => clinic.id === clinicId) ?? null;
  if (found) return <ClinicFormScreen clinic={found} />;
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.BackAction accessibilityLabel="Back" onPress={closeClinicForm} />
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
