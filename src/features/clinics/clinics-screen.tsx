import { MaterialCommunityIcons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, Button, FAB, Text } from 'react-native-paper';

import type { Clinic } from '@/core/models';
import { queryClient } from '@/core/query/query-client';
import { ErrorState, LoadingState, showErrorSnackBar, showInfoSnackBar } from '@/core/ui';
import { useConfirmDialog } from '@/core/ui/confirm-dialog';
import { useSessionUser } from '@/domain/auth/session';
import { openAvailability } from '@/core/navigation/availability-route';
import { openClinicEditor } from '@/core/navigation/clinic-form-route';
import { openQrSlip } from '@/core/navigation/qr-slip-route';
import { neutralColors } from '@/core/ui/color-tokens';
import { useUserScope } from '@/domain/auth/session-scope';

import { ClinicCard } from './clinic-card';
import { clinicsKeys } from '@/domain/clinics/clinics-keys';
import { clinicsNotifier, useClinics } from '@/domain/clinics/clinics-queries';

function openNewClinic() {
  router.push('/clinics/new');
}

/** Back to the spinner without the old list, then the server's list. */
function loadClinics(scope: string | null): void {
  if (scope === null) return;
  void queryClient.resetQueries({ queryKey: clinicsKeys.list(scope), exact: true });
}

export function ClinicsScreen() {
  const clinics = useClinics();
  const scope = useUserScope();
  const isSecretary = useSessionUser()?.role === 'secretary';
  const { confirm, dialog } = useConfirmDialog();
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const confirmClinicSwipeDelete = async (clinic: Clinic) => {
    const yes = await confirm({
      title: 'Delete clinic?',
      message: `Delete "${clinic.name}"? This cannot be undone.`,
      confirmLabel: 'Delete',
    });
    if (!yes) return;
    try {
      await clinicsNotifier.deleteClinic(clinic.id);
      if (shown.current) showInfoSnackBar(`${clinic.name} deleted`);
    } catch (error) {
      if (shown.current) showErrorSnackBar(String(error));
    }
  };

  const body = () => {
    if (clinics.isError) {
      return <ErrorState message={String(clinics.error)} onRetry={() => loadClinics(scope)} />;
    }
    if (!clinics.isSuccess) return <LoadingState />;
    if (clinics.data.length === 0) {
      return (
        <View style={styles.centre}>
          <MaterialCommunityIcons name="hospital-building" size={56} color={neutralColors.faint} />
          <Text style={styles.emptyText}>
            {isSecretary ? 'No clinics assigned yet' : 'No clinics yet'}
          </Text>
          {!isSecretary && (
            <Button mode="contained" icon="plus" style={styles.addFirst} onPress={openNewClinic}>
              Add your first clinic
            </Button>
          )}
        </View>
      );
    }
    return (
      <FlatList
        data={clinics.data}
        testID="clinics-list"
        keyExtractor={(clinic) => clinic.id}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => loadClinics(scope)} />}
        renderItem={({ item }) => (
          <ClinicCard
            clinic={item}
            isSecretary={isSecretary}
            onQrSlip={() => openQrSlip(item)}
            onAvailability={() => openAvailability(item.id, item.name)}
            onEdit={() => openClinicEditor(item)}
            onSwipeDelete={() => confirmClinicSwipeDelete(item)}
          />
        )}
      />
    );
  };

  return (
    <View style={styles.page}>
      <Appbar.Header>
        {router.canGoBack() && (
          <Appbar.BackAction accessibilityLabel="Back" onPress={() => router.back()} />
        )}
        <Appbar.Content title="Clinics" />
      </Appbar.Header>
      {body()}
      {!isSecretary && (
        <FAB icon="plus" label="New Clinic" style={styles.fab} onPress={openNewClinic} />
      )}
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { marginTop: 16, color: neutralColors.mutedText },
  addFirst: { marginTop: 12 },
  list: { paddingLeft: 12, paddingTop: 12, paddingRight: 12, paddingBottom: 88, gap: 4 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
