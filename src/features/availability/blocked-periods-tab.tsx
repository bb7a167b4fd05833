/*
 * Picks one body for the tab from the state of a single query, and keeps the add button and the
 * editor beside it whatever that state is. Neither the editor nor a tile hands a result back here:
 * the list changes when the query's data does.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { EmptyState, ErrorState, LoadingState } from '@/core/ui';
import { useBlockedPeriods } from '@/domain/schedule/schedule-queries';

import { BlockedPeriodEditor } from './blocked-period-editor';
import { BlockedPeriodTile } from './blocked-period-tile';

/** The clinic's blocked periods in the server's order, with "Block period" in every state. */
export function BlockedPeriodsTab({ clinicId }: { clinicId: string }) {
  const periods = useBlockedPeriods(clinicId);
  const [adding, setAdding] = useState(false);

  let body;
  // Tested first, so a failed refetch shows its error even when older rows are held. While a retry
  // runs, the loading state or those older rows are shown instead.
  if (periods.isError && !periods.isFetching) {
    body = <ErrorState message={String(periods.error)} onRetry={() => void periods.refetch()} />;
  } else if (periods.data === undefined) {
    body = <LoadingState />;
  } else if (periods.data.length === 0) {
    body = <EmptyState icon="calendar-check" text="No blocked periods" />;
  } else {
    body = (
      <FlatList
        data={periods.data}
        keyExtractor={(period) => period.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <BlockedPeriodTile clinicId={clinicId} period={item} />}
      />
    );
  }

  return (
    <View style={styles.tab}>
      {body}
      <FAB icon="plus" label="Block period" style={styles.fab} onPress={() => setAdding(true)} />
      <BlockedPeriodEditor
        clinicId={clinicId}
        visible={adding}
        onDismiss={() => setAdding(false)}
      />
    </View>
  );
}

/**
 * The list's bottom padding lets the last row scroll clear of the floating button.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  list: { paddingTop: 8, paddingBottom: 96 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
