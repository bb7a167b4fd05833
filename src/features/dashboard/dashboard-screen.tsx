/*
 * Shows one day's doctor status, appointment counts and upcoming appointments, with a bar for
 * changing the day. The day and the chosen clinic live in shared stores; the date bar writes the
 * day, and `useDashboard` is called without arguments, so the screen passes neither of them to it.
 * Its result flows down as plain `data` props through the status card and the summary to the
 * tiles. The clinic's activity list is the exception: it runs its own query, and just when a
 * clinic is chosen. An error takes the place of the whole result until it clears.
 */
import { useState } from 'react';
import { I18nManager, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Button,
  Card,
  Icon,
  IconButton,
  ProgressBar,
  Text,
} from 'react-native-paper';

import { type DashboardData, type StatusLogEntry, valueTable } from '@/core/models';
import { useKeptError } from '@/core/query/kept-error';
import {
  addMillis,
  formatDayMonthYear,
  instantToDate,
  isTodayIst,
  now,
  relativeDayLabel,
  type Instant,
} from '@/core/time';
import { addCalendarDays, calendarDateOf, startOfCalendarDate } from '@/core/time/calendar-date';
import { formatEnUs } from '@/core/time/en-us-format';
import { useAppTheme } from '@/core/ui';
import { DatePickerDialog } from '@/core/ui/date-picker-dialog';
import { UpcomingAppointmentCard } from '@/components/appointment-rows';
import { useSessionUser } from '@/domain/auth/session';
import { ClinicFilterAction } from '@/components/clinic-filter-action';
import { useSelectedClinicId } from '@/domain/clinics/clinics-state';
import { openShellDrawer } from '@/core/navigation/shell-drawer';
import { neutralColors, statusColors, withOpacity } from '@/core/ui/color-tokens';

import {
  forDateText,
  useClinicActivity,
  useDashboard,
} from '@/domain/appointments/dashboard-queries';
import { useDashboardDateStore } from '@/domain/appointments/dashboard-state';

/**
 * 24 × 60 × 60 × 1000 milliseconds. India has no daylight saving, so a step of this size lands on
 * the same time of the neighbouring Indian day.
 */
const DAY_MS = 86_400_000;

/**
 * Keyed by the event type as it appears in a status log entry. A type that is not listed here goes
 * through the fallback in `statusEventStyle`.
 */
const statusEventStyles = valueTable({
  clinic_opening_shortly: {
    label: 'Opening shortly',
    icon: 'clock-outline',
    colour: statusColors.info,
  },
  clinic_opened: { label: 'Opened', icon: 'door-open', colour: statusColors.success },
  clinic_closed: { label: 'Closed', icon: 'door-closed', colour: statusColors.danger },
  doctor_in: { label: 'Doctor in', icon: 'login', colour: statusColors.success },
  doctor_left: { label: 'Left for day', icon: 'logout', colour: statusColors.neutral },
  doctor_coming_soon: { label: 'Coming soon', icon: 'timer-sand', colour: statusColors.upcoming },
});

/**
 * An unlisted type still gets a row: its raw name becomes the label, with a neutral colour and an
 * information icon, so a new kind of event stays visible in the list.
 */
export function statusEventStyle(eventType: string) {
  return (
    statusEventStyles.get(eventType) ?? {
      label: eventType,
      icon: 'information-outline',
      colour: statusColors.neutral,
    }
  );
}

/**
 * Anything other than "in" or "left" reads as "Coming soon". A status of "away", for example,
 * passes both checks and ends in the last line.
 */
export function doctorStatusChipStyle(status: string): { label: string; colour: string } {
  if (status === 'in') return { label: 'In', colour: statusColors.success };
  if (status === 'left') return { label: 'Left', colour: statusColors.neutral };
  return { label: 'Coming soon', colour: statusColors.upcoming };
}

/**
 * Tests the same values as `doctorStatusChipStyle` and has the same kind of fallback. The card
 * shows both results together, so a status added to one needs adding to the other, or chip and
 * sentence will disagree.
 */
export function doctorStatusLine(status: string): string {
  if (status === 'in') return 'Active — you started seeing patients';
  if (status === 'left') return 'Done for today';
  return 'Goes active automatically when you confirm or complete an appointment';
}

/**
 * Limits the picker alone. The arrows do not check it, so the shown day can lie before it and is
 * then passed to the dialog as it is.
 */
const FIRST_PICKABLE = { year: 2024, month: 1, day: 1 };

/**
 * The shown day belongs to the caller: both arrows and the picker report a new one through
 * `onChange`, and the bar changes when it comes back as `day`. The bar itself remembers just
 * whether the picker is open.
 */
export function DashboardDateBar({
  day,
  onChange,
}: {
  day: Instant;
  onChange: (day: Instant) => void;
}) {
  const { fonts } = useAppTheme();
  const [picking, setPicking] = useState(false);
  // Worked out on each render. It selects the "Today" title and also drops the full date below it,
  // which is shown for other days.
  const today = isTodayIst(day);
  // React Native reverses rows in right-to-left layouts, which swaps the two arrow buttons.
  // Flipping the icons as well keeps the chevrons pointing outwards, away from the title.
  const mirrored = I18nManager.isRTL ? styles.mirrored : undefined;
  return (
    <View style={styles.dateBar}>
      <IconButton
        icon="chevron-left"
        style={mirrored}
        accessibilityLabel="Previous day"
        onPress={() => onChange(addMillis(day, -DAY_MS))}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose day"
        onPress={() => setPicking(true)}
        style={styles.dateTitle}
      >
        <Text style={[fonts.titleMedium, styles.bold]} testID="dashboard-day">
          {today ? 'Today' : relativeDayLabel(day)}
        </Text>
        {today ? null : <Text variant="bodySmall">{formatDayMonthYear(day)}</Text>}
      </Pressable>
      <IconButton
        icon="chevron-right"
        style={mirrored}
        accessibilityLabel="Next day"
        onPress={() => onChange(addMillis(day, DAY_MS))}
      />
      <DatePickerDialog
        visible={picking}
        first={FIRST_PICKABLE}
        last={addCalendarDays(calendarDateOf(now()), 365)}
        initial={calendarDateOf(day)}
        onDismiss={() => setPicking(false)}
        onPick={(picked) => {
          // Closes the dialog first, then reports the day. A picked day comes in as its starting
          // instant, whereas the arrows keep the time of day they started from, so code that uses
          // `day` should rely on its date and not on its hour.
          setPicking(false);
          onChange(startOfCalendarDate(picked));
        }}
      />
    </View>
  );
}

/**
 * One colour serves the whole chip at three strengths: 12% for the fill, 35% for the border and
 * full for the text. A new status therefore needs a single colour.
 */
export function DoctorStatusChip({ label, colour }: { label: string; colour: string }) {
  return (
    <View
      style={[
        styles.chip,
        { backgroundColor: withOpacity(colour, 0.12), borderColor: withOpacity(colour, 0.35) },
      ]}
    >
      <Text style={[styles.chipLabel, { color: colour }]}>{label}</Text>
    </View>
  );
}

const timeOfDay = (entry: StatusLogEntry) => formatEnUs(instantToDate(entry.changedAt), 'HH:mm');

/**
 * Loads separately from the dashboard, so the status card is already on screen while this part
 * still shows its progress bar.
 */
export function TodayActivityCard({ clinicId }: { clinicId: string }) {
  const activity = useClinicActivity(clinicId);
  if (activity.status === 'pending') {
    return (
      <View style={styles.activityLoading}>
        <ProgressBar indeterminate />
      </View>
    );
  }
  // A failed history leaves an empty space here and no message; the status, counts and
  // appointments around it come from another query and stay visible.
  if (activity.status === 'error') return <View />;
  // Pending and error have returned by now, so `data` is present. An empty log gets a sentence of
  // its own, and the title is left out.
  if (activity.data.length === 0) {
    return <Text style={styles.noActivity}>No activity recorded today</Text>;
  }
  return (
    <View testID="today-activity">
      <Text style={styles.activityTitle}>Today&apos;s activity</Text>
      {activity.data.map((entry) => {
        const style = statusEventStyle(entry.eventType);
        return (
          <View key={entry.id} style={styles.activityRow}>
            <Icon source={style.icon} size={14} color={style.colour} />
            <Text style={styles.activityTime}>{timeOfDay(entry)}</Text>
            <Text style={styles.activityLabel}>{style.label}</Text>
            <Text style={styles.activityBy} numberOfLines={1}>
              · {entry.changedByName}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * With `clinicId` null, meaning all clinics, `TodayActivityCard` is not mounted at all, so no
 * history is requested. That is also why the card can take a plain string as its id.
 */
export function DoctorStatusCard({
  data,
  clinicId,
}: {
  data: DashboardData;
  clinicId: string | null;
}) {
  const { colors } = useAppTheme();
  return (
    <Card mode="contained" style={[styles.statusCard, { backgroundColor: colors.surfaceVariant }]}>
      <View style={styles.statusContent}>
        <View style={styles.statusRow}>
          <Icon source="doctor" size={18} />
          <Text style={styles.statusTitle}>Doctor status</Text>
          <DoctorStatusChip {...doctorStatusChipStyle(data.doctorStatus)} />
        </View>
        <Text style={styles.statusLine}>{doctorStatusLine(data.doctorStatus)}</Text>
        {clinicId === null ? null : (
          <View style={styles.activity}>
            <View style={[styles.divider, { backgroundColor: colors.outlineVariant }]} />
            <TodayActivityCard clinicId={clinicId} />
          </View>
        )}
      </View>
    </Card>
  );
}

/**
 * The label goes into the test id as well, so renaming "Total" also changes `stat-Total`, which
 * the tests look up.
 */
export function StatTile({
  label,
  count,
  colour,
}: {
  label: string;
  count: number;
  colour: string;
}) {
  return (
    <View
      testID={`stat-${label}`}
      style={[
        styles.statTile,
        { backgroundColor: withOpacity(colour, 0.08), borderColor: withOpacity(colour, 0.2) },
      ]}
    >
      <Text style={[styles.statCount, { color: colour }]}>{count}</Text>
      <Text style={[styles.statLabel, { color: withOpacity(colour, 0.8) }]}>{label}</Text>
    </View>
  );
}

/**
 * Labels must stay unique, because each one is both the React key and part of the tile's test id.
 * The total is taken from the reply and not summed from the other counts, so the two can differ if
 * the server's figures do.
 */
export function StatusCountsGrid({ data }: { data: DashboardData }) {
  const tiles = [
    { label: 'Total', count: data.totalToday, colour: statusColors.accent },
    { label: 'Requested', count: data.byStatus.requested, colour: statusColors.warning },
    { label: 'Confirmed', count: data.byStatus.confirmed, colour: statusColors.info },
    { label: 'Completed', count: data.byStatus.completed, colour: statusColors.success },
    { label: 'Cancelled', count: data.byStatus.cancelled, colour: statusColors.danger },
    { label: 'No Show', count: data.byStatus.noShow, colour: statusColors.neutral },
  ];
  // Each cell is a third of the width, so the six tiles wrap into two rows of three. The grid's
  // margin of -4 offsets the cells' padding of 4, which lines the outer tiles up with the cards
  // above.
  return (
    <View style={styles.grid}>
      {tiles.map((tile) => (
        <View key={tile.label} style={styles.gridCell}>
          <StatTile {...tile} />
        </View>
      ))}
    </View>
  );
}

/**
 * The counts are shown in any case; an empty `upcoming` list swaps the heading and cards for a
 * calendar icon and a short sentence.
 */
export function DashboardSummary({ data }: { data: DashboardData }) {
  const { fonts } = useAppTheme();
  return (
    <View>
      <StatusCountsGrid data={data} />
      {data.upcoming.length > 0 ? (
        <>
          <Text style={[fonts.titleMedium, styles.bold, styles.upcomingTitle]}>Upcoming</Text>
          {data.upcoming.map((appointment) => (
            <UpcomingAppointmentCard key={appointment.id} appointment={appointment} />
          ))}
        </>
      ) : (
        <View style={styles.noUpcoming}>
          <Icon source="calendar-check" size={48} color={neutralColors.faint} />
          <Text style={styles.noUpcomingText}>No upcoming appointments</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Knows nothing of the query: the message comes ready as text, and the button just calls
 * `onRetry`. The screen passes the same function here as to pull-to-refresh.
 */
export function ErrorRetryCard({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Card style={styles.errorCard} testID="dashboard-error">
      <View style={styles.errorContent}>
        <Icon source="alert-circle-outline" size={32} color={statusColors.danger} />
        <Text style={styles.centred}>{message}</Text>
        <Button mode="text" onPress={onRetry}>
          Retry
        </Button>
      </View>
    </Card>
  );
}

/** The day's doctor status, counts and upcoming appointments, for all clinics or the chosen one. */
export function DashboardScreen() {
  const user = useSessionUser();
  // The store's state is the instant itself and not an object with fields. That is why the date
  // bar's `onChange` calls `setState` with `true`, which replaces the value instead of merging it.
  const day = useDashboardDateStore();
  const clinicId = useSelectedClinicId();
  const dashboard = useDashboard();
  // The key joins the day's text and the clinic id, so it changes with either one. For all clinics
  // the id part is the word "null", which keeps that case apart from any chosen clinic. The error
  // comes from this hook and not from `dashboard.error`, so it can outlast the start of a retry.
  const error = useKeptError(dashboard, `${forDateText(day)} ${clinicId}`);
  const refresh = () => void dashboard.refetch();

  // The error is checked before the status. During a retry the message therefore stays in place of
  // the spinner, and the spinner appears just when there is neither an error nor a result. The
  // pull-to-refresh indicator is never held open, since `refreshing` is fixed at false.
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Action icon="menu" accessibilityLabel="Open menu" onPress={openShellDrawer} />
        <Appbar.Content title={`Hi, ${user?.firstName ?? ''}`} />
        <ClinicFilterAction />
      </Appbar.Header>
      <ScrollView
        contentContainerStyle={styles.body}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      >
        <DashboardDateBar
          day={day}
          onChange={(next) => useDashboardDateStore.setState(next, true)}
        />
        <View style={styles.space12} />
        {error !== null ? (
          <ErrorRetryCard message={String(error)} onRetry={refresh} />
        ) : dashboard.status !== 'success' ? (
          <View style={styles.loading}>
            <ActivityIndicator testID="loading-state" />
          </View>
        ) : (
          <>
            <DoctorStatusCard data={dashboard.data} clinicId={clinicId} />
            <View style={styles.space12} />
            <DashboardSummary data={dashboard.data} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  bold: { fontWeight: '700' },
  centred: { textAlign: 'center' },
  space12: { height: 12 },
  mirrored: { transform: [{ scaleX: -1 }] },
  dateBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateTitle: { alignItems: 'center', flex: 1 },
  loading: { height: 160, alignItems: 'center', justifyContent: 'center' },
  statusCard: { borderRadius: 14, elevation: 0 },
  statusContent: { paddingHorizontal: 16, paddingVertical: 12 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  statusTitle: { flex: 1, fontWeight: '600' },
  statusLine: { marginTop: 4, fontSize: 11, color: neutralColors.mutedText },
  activity: { marginTop: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 8 },
  chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 3 },
  chipLabel: { fontSize: 11, fontWeight: '600' },
  activityLoading: { height: 20, justifyContent: 'center' },
  noActivity: { fontSize: 12, color: neutralColors.mutedText },
  activityTitle: {
    fontSize: 12,
    fontWeight: '600',
    color: neutralColors.labelText,
    marginBottom: 4,
  },
  activityRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
  activityTime: { fontSize: 12, fontWeight: '600' },
  activityLabel: { fontSize: 12 },
  activityBy: { fontSize: 11, color: neutralColors.mutedText, flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  gridCell: { width: '33.333%', padding: 4 },
  statTile: { borderRadius: 12, borderWidth: 1, padding: 8, alignItems: 'center' },
  statCount: { fontSize: 28, fontWeight: '700' },
  statLabel: { fontSize: 11, textAlign: 'center' },
  upcomingTitle: { marginTop: 16, marginBottom: 8 },
  noUpcoming: { alignItems: 'center', paddingVertical: 32, gap: 8 },
  noUpcomingText: { color: neutralColors.secondaryText },
  errorCard: { marginTop: 4 },
  errorContent: { padding: 16, alignItems: 'center', gap: 8 },
});
