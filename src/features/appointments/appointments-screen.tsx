/*
 * Builds the appointments tab: status tabs, a scope selector, the list and a button for booking.
 * The two selectors pass nothing to the list; they write to shared stores, and a new choice there
 * leads to a new request. The list then shows an error, a spinner, an empty text or the tiles,
 * whichever applies first in that order.
 */
import { router } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, FAB, SegmentedButtons, Text } from 'react-native-paper';

import { OPEN_STATUS_FILTER, type Appointment } from '@/core/models';
import { useKeptError } from '@/core/query/kept-error';
import { EmptyState, ErrorState, LoadingState, RefreshableList, useAppTheme } from '@/core/ui';
import { useSessionUser } from '@/domain/auth/session';
import { ClinicFilterAction } from '@/components/clinic-filter-action';
import { openShellDrawer } from '@/core/navigation/shell-drawer';

import { AppointmentTile } from '@/components/appointment-rows';
import type { AppointmentScope } from '@/domain/appointments/appointments-keys';
import {
  useAppointmentListFilter,
  useAppointments,
} from '@/domain/appointments/appointments-queries';
import {
  useAppointmentScopeStore,
  useAppointmentStatusFilterStore,
} from '@/domain/appointments/appointments-state';

/**
 * `value` goes into the filter store as it stands. Null means no status filter: the "Open" tab
 * asks with `status=open`, the "All" tab without a `status` at all.
 */
export const appointmentStatusTabs: readonly { value: string | null; text: string }[] = [
  { value: OPEN_STATUS_FILTER, text: 'Open' },
  { value: 'requested', text: 'Requested' },
  { value: 'confirmed', text: 'Confirmed' },
  { value: 'completed', text: 'Completed' },
  { value: 'cancelled', text: 'Cancelled' },
  { value: 'no_show', text: 'No Show' },
  { value: null, text: 'All' },
];

/**
 * `empty` is the text for a list that comes back without entries in that scope.
 */
const scopeSegments: readonly { value: AppointmentScope; label: string; empty: string }[] = [
  { value: 'today', label: 'Today', empty: 'No appointments today' },
  { value: 'upcoming', label: 'Upcoming', empty: 'No upcoming appointments' },
  { value: 'all', label: 'All', empty: 'No appointments found' },
];

/** The status tabs; the highlighted one is always the filter the list was asked with. */
function StatusTabs() {
  const { colors } = useAppTheme();
  const status = useAppointmentStatusFilterStore();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabBar}
      contentContainerStyle={styles.tabs}
      role="tablist"
    >
      {appointmentStatusTabs.map((tab) => {
        // Strict equality also covers the null of "All", so that tab is highlighted when no filter
        // is set.
        const selected = tab.value === status;
        return (
          <Pressable
            key={tab.text}
            role="tab"
            aria-selected={selected}
            onPress={() => useAppointmentStatusFilterStore.setState(tab.value, true)}
            style={[styles.tab, selected && { borderBottomColor: colors.primary }]}
          >
            <Text
              variant="titleSmall"
              style={{ color: selected ? colors.primary : colors.onSurfaceVariant }}
            >
              {tab.text}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The cast is needed because the buttons report a plain string, though the values come from
 * `scopeSegments`. The longer accessibility label sets the scope "All" apart from the status tab
 * of the same name.
 */
export function AppointmentScopeSelector() {
  const scope = useAppointmentScopeStore();
  return (
    <SegmentedButtons
      style={styles.scope}
      value={scope}
      onValueChange={(value) => useAppointmentScopeStore.setState(value as AppointmentScope, true)}
      buttons={scopeSegments.map(({ value, label }) => ({
        value,
        label,
        showSelectedCheck: false,
        accessibilityLabel: `${label} appointments`,
      }))}
    />
  );
}

/**
 * Kept outside the component so that the list gets the same two functions on every render.
 */
const keyOf = (appointment: Appointment) => appointment.id;
const renderTile = ({ item }: { item: Appointment }) => <AppointmentTile appointment={item} />;

/**
 * The order of the checks matters. The error comes first, so that after "Retry" it stays until the
 * new reply instead of flashing a spinner, and the data is read only after a success.
 */
export function AppointmentList() {
  const filter = useAppointmentListFilter();
  const list = useAppointments();
  // The filter is passed as a string, which compares by content even if the object is rebuilt on a
  // render.
  const error = useKeptError(list, JSON.stringify(filter));
  const refresh = () => void list.refetch();

  if (error !== null) return <ErrorState message={String(error)} onRetry={refresh} />;
  if (list.status !== 'success') return <LoadingState />;
  if (list.data.length === 0) {
    // The `!` relies on `scopeSegments` having an entry for every scope. A scope added without one
    // would throw here, and only when its list is empty.
    const empty = scopeSegments.find((segment) => segment.value === filter.scope)!.empty;
    return <EmptyState icon="calendar-blank" text={empty} />;
  }
  return (
    <RefreshableList
      testID="appointment-list"
      data={list.data}
      keyOf={keyOf}
      renderItem={renderTile}
      onRefresh={refresh}
      contentContainerStyle={styles.listContent}
    />
  );
}

/** The appointments tab. */
export function AppointmentsScreen() {
  // Undefined while there is no user, which matches neither role below, so the button stays away
  // until a doctor or secretary is signed in.
  const role = useSessionUser()?.role;
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Action icon="menu" accessibilityLabel="Open menu" onPress={openShellDrawer} />
        <Appbar.Content title="Appointments" />
        <ClinicFilterAction />
      </Appbar.Header>
      <StatusTabs />
      <AppointmentScopeSelector />
      <AppointmentList />
      {role === 'doctor' || role === 'secretary' ? (
        <FAB
          icon="plus"
          label="Book"
          style={styles.fab}
          onPress={() => router.push('/appointments/new')}
        />
      ) : null}
    </View>
  );
}

/**
 * The bottom padding of 88 in `listContent` lets the last tile scroll clear of the floating
 * button. The transparent border on `tab` reserves its 3 points, so selecting a tab changes only
 * the colour and shifts nothing, and `flexGrow: 0` stops the tab bar from taking height meant for
 * the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { flexGrow: 0 },
  tabs: { paddingHorizontal: 8 },
  tab: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  scope: { margin: 12 },
  listContent: { paddingBottom: 88 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
