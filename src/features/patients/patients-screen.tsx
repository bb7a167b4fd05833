/*
 * Shows the patients tab, a search bar above the list it narrows. The text lives in a shared
 * store: the bar writes it on each change, and both the bar and PatientList read it back, so
 * neither passes it to the other. PatientList shows one of four views, in this order: a kept
 * error, loading, an empty message or the rows. Pressing a row hands the patient on to the detail
 * page.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar, Card, Icon, List, Searchbar, Text } from 'react-native-paper';

import type { Patient } from '@/core/models';
import { useKeptError } from '@/core/query/kept-error';
import { ErrorState, LoadingState, RefreshableList, useAppTheme } from '@/core/ui';
import { openShellDrawer } from '@/core/navigation/shell-drawer';

import { PatientAvatar } from '@/components/patient-avatar';
import { neutralColors } from '@/core/ui/color-tokens';
import { openPatient } from '@/domain/patients/patient-page';
import { patientDisplayName, patientSubtitle } from '@/domain/patients/patient-text';
import { usePatients } from '@/domain/patients/patients-queries';
import { setPatientSearchText, usePatientSearchTextStore } from '@/domain/patients/patients-state';

/** One row of the patients list. */
export function PatientListTile({ patient }: { patient: Patient }) {
  // The theme supplies the border colour, so it is set inline beside the static style. The press
  // passes the whole record, not just the id, because the detail page can show only a patient it
  // has been handed.
  const { colors } = useAppTheme();
  return (
    <Card mode="outlined" style={[styles.tile, { borderColor: colors.outlineVariant }]}>
      <List.Item
        testID={`patient-tile-${patient.id}`}
        onPress={() => openPatient(patient)}
        style={styles.row}
        left={() => <PatientAvatar patient={patient} />}
        title={patientDisplayName(patient)}
        titleStyle={styles.title}
        description={patientSubtitle(patient)}
        descriptionStyle={styles.subtitle}
        right={() => <List.Icon icon="chevron-right" />}
      />
    </Card>
  );
}

/**
 * Both functions stand outside the component, so the list gets the same ones on each render.
 */
const keyOf = (patient: Patient) => patient.id;
const renderTile = ({ item }: { item: Patient }) => <PatientListTile patient={item} />;

function PatientList() {
  const searchText = usePatientSearchTextStore();
  const list = usePatients();
  const error = useKeptError(list, searchText);
  // Serves both "Retry" and pulling the list down. The promise is dropped on purpose, as the
  // outcome comes back through the list query.
  const refresh = () => void list.refetch();

  // The error is checked before the status so that it stays up while a retry runs. The other way
  // round, a retry could replace it with the loading view.
  if (error !== null) return <ErrorState message={String(error)} onRetry={refresh} />;
  // Past this line the query has succeeded, so list.data can be read without a check.
  if (list.status !== 'success') return <LoadingState />;
  // Only a truly empty text gives "No patients yet". Three blanks count as a search and give the
  // "No patients match" message with the blanks in quotes.
  if (list.data.length === 0) {
    return (
      <View style={styles.empty} testID="empty-state">
        <Icon source="account-search-outline" size={56} color={neutralColors.faint} />
        <Text style={styles.emptyText}>
          {searchText === '' ? 'No patients yet' : `No patients match "${searchText}"`}
        </Text>
      </View>
    );
  }
  return (
    <RefreshableList
      testID="patient-list"
      data={list.data}
      keyOf={keyOf}
      renderItem={renderTile}
      onRefresh={refresh}
      contentContainerStyle={styles.listContent}
    />
  );
}

/** The patients tab: a search bar over the list that follows its text. */
export function PatientsScreen() {
  // The bar shows the text the list was asked with, also when it was typed on an earlier visit.
  const searchText = usePatientSearchTextStore();
  // Each keystroke goes straight to the store with no delay, and the bar shows what the store
  // holds. The clear icon stores '', which brings back the full list.
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Action icon="menu" accessibilityLabel="Open menu" onPress={openShellDrawer} />
        <Appbar.Content title="Patients" />
      </Appbar.Header>
      <View style={styles.searchBand}>
        <Searchbar
          testID="patient-search"
          placeholder="Search by name…"
          accessibilityLabel="Search patients"
          value={searchText}
          onChangeText={setPatientSearchText}
          onClearIconPress={() => setPatientSearchText('')}
          clearAccessibilityLabel="Clear search"
          style={styles.search}
        />
      </View>
      <PatientList />
    </View>
  );
}

/**
 * The search band is 60 high: 48 for the bar, 10 of padding below it and the remaining 2 above, as
 * its content is pushed to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  searchBand: { height: 60, justifyContent: 'flex-end', paddingHorizontal: 12, paddingBottom: 10 },
  search: { height: 48 },
  tile: { borderRadius: 12, borderWidth: 1, elevation: 0 },
  row: { paddingHorizontal: 16, paddingVertical: 6 },
  title: { fontWeight: '600' },
  subtitle: { fontSize: 13 },
  listContent: { padding: 12, gap: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  emptyText: { color: neutralColors.secondaryText, textAlign: 'center' },
});
