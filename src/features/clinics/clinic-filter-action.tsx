/*
 * Shows the current clinic choice as a chip and opens a menu to change it. The choice lives in
 * `clinics-providers`, read through a hook and written through a setter; only the menu's open
 * state is kept here. A null id stands for all clinics in the label, the colours and the check
 * marks alike.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Menu, Text, Tooltip } from 'react-native-paper';

import { useAppTheme } from '@/core/ui';

import { setSelectedClinicId, useClinics, useSelectedClinicId } from './clinics-providers';

/**
 * Shared by the chip's label and the menu's first entry, so the two read the same.
 */
const ALL_CLINICS = 'All clinics';

/** The app-bar chip that narrows the dashboard and the appointments list to one clinic. */
export function ClinicFilterAction() {
  const { colors, fonts } = useAppTheme();
  const clinics = useClinics();
  const selectedId = useSelectedClinicId();
  const [open, setOpen] = useState(false);

  const list = clinics.data;
  // Has to stay below the hooks, since React needs the same hooks in the same order on each
  // render. A list of one clinic leaves nothing to narrow, so the chip shows from two clinics up.
  if (clinics.status !== 'success' || list === undefined || list.length <= 1) return null;

  const selected = selectedId === null ? null : (list.find((c) => c.id === selectedId) ?? null);
  // The check above leaves at least two entries, so `list[0]!` has a value here.
  const label = selectedId === null ? ALL_CLINICS : (selected ?? list[0]!).name;
  const active = selectedId !== null;
  const foreground = active ? colors.onPrimaryContainer : colors.primary;

  const choose = (clinicId: string | null) => {
    // Picking the entry already marked writes the same id again and does not clear the filter;
    // only the first entry writes null.
    setOpen(false);
    setSelectedClinicId(clinicId);
  };
  // Undefined gives an entry no leading icon at all.
  const check = (marked: boolean) => (marked ? 'check' : undefined);

  // The menu holds no open state of its own: the chip sets `open`, and a dismissal or a choice
  // clears it.
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <Tooltip title="Filter by clinic">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Filter by clinic: ${label}`}
            testID="clinic-filter"
            onPress={() => setOpen(true)}
            style={[
              styles.chip,
              active
                ? { backgroundColor: colors.primaryContainer, borderColor: colors.primary }
                : { borderColor: colors.outline },
            ]}
          >
            <Icon
              source={active ? 'filter-variant' : 'hospital-building'}
              size={16}
              color={foreground}
            />
            <Text
              numberOfLines={1}
              style={[
                fonts.labelLarge,
                styles.label,
                active && { fontWeight: '600', color: colors.onPrimaryContainer },
              ]}
            >
              {label}
            </Text>
            <Icon source="menu-down" size={20} color={active ? foreground : colors.onSurface} />
          </Pressable>
        </Tooltip>
      }
    >
      <Menu.Item
        title={ALL_CLINICS}
        leadingIcon={check(selectedId === null)}
        onPress={() => choose(null)}
        style={styles.entry}
      />
      {list.map((clinic) => (
        <Menu.Item
          key={clinic.id}
          title={clinic.name}
          titleStyle={styles.entryTitle}
          leadingIcon={check(clinic.id === selectedId)}
          onPress={() => choose(clinic.id)}
          style={styles.entry}
        />
      ))}
    </Menu>
  );
}

/**
 * The label's 120-pixel limit and its single line cut a long clinic name short on the chip; the
 * accessibility label still carries the whole name.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 20,
    marginHorizontal: 6,
    marginVertical: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  label: { maxWidth: 120 },
  entry: { height: 48, maxWidth: 400 },
  entryTitle: { maxWidth: 300 },
});
