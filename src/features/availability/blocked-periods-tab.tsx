import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import type { Instant } from '@/core/time';
import { EmptyState, ErrorState, LoadingState } from '@/core/ui';
import { blockedPeriodsNotifier, useBlockedPeriods } from '@/domain/schedule/schedule-queries';
import { useUserScope, type UserScope } from '@/domain/auth/session-scope';

import { BlockedPeriodEditor } from './blocked-period-editor';
import { BlockedPeriodTile } from './blocked-period-tile';

/** The writes of the signed-in user; with nobody signed in they fail. */
function signedIn(scope: UserScope | null, clinicId: string) {
  return {
    addBlockedPeriod(start: Instant, end: Instant, reason: string | null) {
      if (scope === null) return Promise.reject(new Error('Signed out'));
      return blockedPeriodsNotifier.addBlockedPeriod(scope, clinicId, start, end, reason);
    },
    deleteBlockedPeriod(periodId: string) {
      if (scope === null) return Promise.reject(new Error('Signed out'));
      return blockedPeriodsNotifier.deleteBlockedPeriod(scope, clinicId, periodId);
    },
  };
}

/** The clinic's blocked periods in the server's order, with "Block period" in every state. */
export function BlockedPeriodsTab({ clinicId }: { clinicId: string }) {
  const scope = useUserScope();
  const periods = useBlockedPeriods(clinicId);
  const [adding, setAdding] = useState(false);

  let body;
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
        renderItem={({ item }) => (
          <BlockedPeriodTile
            period={item}
            onRemove={() => signedIn(scope, clinicId).deleteBlockedPeriod(item.id)}
          />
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
        onSave={(start, end, reason) =>
          signedIn(scope, clinicId).addBlockedPeriod(start, end, reason)
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  list: { paddingTop: 8, paddingBottom: 96 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
