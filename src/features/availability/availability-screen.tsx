/*
 * Shows one clinic's availability as two tabs under a header with a back arrow. The chosen tab is
 * the only state the screen holds itself: the tab bar reports a press upwards and draws its
 * highlight from the key it gets back. Both tab bodies receive the same clinic id, and the one not
 * chosen is hidden by style.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';

import { leaveClinicPage } from '@/core/navigation/go-back';
import { useAppTheme } from '@/core/ui';
import { useClinic } from '@/domain/clinics/clinic-pages';

import { BlockedPeriodsTab } from './blocked-periods-tab';
import { ScheduleTab } from './schedule-tab';

/**
 * `as const` keeps the keys literal, so `TabKey` follows from this list as 'schedule' or
 * 'blocked'. A further entry also needs its own body in the screen, which compares against these
 * keys by hand.
 */
const tabs = [
  { key: 'schedule', label: 'Schedule', icon: 'calendar-clock' },
  { key: 'blocked', label: 'Blocked', icon: 'calendar-remove' },
] as const;

type TabKey = (typeof tabs)[number]['key'];

function TabBar({ current, onChange }: { current: TabKey; onChange: (tab: TabKey) => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.tabBar, { backgroundColor: colors.surface }]} accessibilityRole="tablist">
      {tabs.map((tab) => {
        const chosen = tab.key === current;
        const color = chosen ? colors.primary : colors.onSurfaceVariant;
        return (
          <Pressable
            key={tab.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            accessibilityLabel={tab.label}
            onPress={() => onChange(tab.key)}
            style={[styles.tab, chosen && { borderBottomColor: colors.primary }]}
          >
            <Icon source={tab.icon} size={20} color={color} />
            <Text variant="labelLarge" style={{ color }}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A clinic's weekly sessions and blocked periods, titled with its name. */
export function AvailabilityScreen({ clinicId }: { clinicId: string }) {
  // A missing clinic or name gives the title 'Availability'. An empty name would be kept, because
  // `??` replaces only null and undefined.
  const title = useClinic(clinicId).clinic?.name ?? 'Availability';
  const [tab, setTab] = useState<TabKey>('schedule');
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.BackAction accessibilityLabel="Back" onPress={leaveClinicPage} />
        <Appbar.Content title={title} />
      </Appbar.Header>
      <TabBar current={tab} onChange={setTab} />
      {/* Both tabs stay mounted, so unsaved changes survive a switch. */}
      <View style={[styles.page, tab !== 'schedule' && styles.hidden]}>
        <ScheduleTab clinicId={clinicId} />
      </View>
      <View style={[styles.page, tab !== 'blocked' && styles.hidden]}>
        <BlockedPeriodsTab clinicId={clinicId} />
      </View>
    </View>
  );
}

/**
 * `display: 'none'` takes the hidden tab out of the layout, leaving the full height to the other.
 * Each tab carries a transparent bottom border, so choosing one only recolours it and moves
 * nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  tabBar: { flexDirection: 'row', elevation: 2 },
  tab: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
});
