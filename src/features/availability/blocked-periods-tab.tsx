import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { EmptyState, ErrorState, LoadingState } from '@/core/ui';
import { useBlockedPeriods } from '@/features/schedule';

import { BlockedPeriodEditor } from './blocked-period-editor';
import { BlockedPeriodTile } from './blocked-period-tile';

/** The clinic's blocked periods in the server's order, with "Block period" in every state. */
export function BlockedPeriodsTab({ clinicId }: { clinicId: string }) {
  const { state, notifier } = useBlockedPeriods(clinicId);
  const [adding, setAdding] = useState(false);

  let body;
  if (state.status === 'loading') body = <LoadingState />;
  else if (state.status === 'error') {
    body = <ErrorState error={state.error} onRetry={() => void notifier.loadBlockedPeriods()} />;
  } else if (state.data.length === 0) {
    body = <EmptyState icon="calendar-check" text="No blocked periods" />;
  } else {
    body = (
      <FlatList
        data={state.data}
        keyExtractor={(period) => period.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <BlockedPeriodTile period={item} onRemove={() => notifier.deleteBlockedPeriod(item.id)} />
        )}
      />
    );
  }

  return (
    <View style={styles.tab}>
      {body}
      <FAB icon="plus" label="Block period" style={styles.fab} onPress={() => setAdding(true)} />
      <BlockedPeriodEditor
        visible={adding}
        onDismiss={() => setAdding(false)}
        onSave={(start, end, reason) => notifier.addBlockedPeriod(start, end, reason)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  list: { paddingTop: 8, paddingBottom: 96 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
