/*
 * Shows the current clinic filter as a chip and opens a menu to change it. The clinic list comes
 * from a query and the selected id from a shared store, where null means all clinics; only whether
 * the menu is open is kept here. Choosing an entry writes the id to the store, and the chip and
 * the marks follow from the next render.
 */
import { type ReactElement, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Icon, Modal, Portal, Text, Tooltip, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '@/core/ui';
import { useClinics } from '@/domain/clinics/clinics-queries';
import { setSelectedClinicId, useSelectedClinicId } from '@/domain/clinics/clinics-state';

/**
 * Shared by the chip and the first menu entry, so both read the same.
 */
const ALL_CLINICS = 'All clinics';

// On the web Paper's hover tooltip swallows the next press on its anchor; the label says it there.
const withTooltip = (chip: ReactElement) =>
  Platform.OS === 'web' ? chip : <Tooltip title="Filter by clinic">{chip}</Tooltip>;

/** The app-bar chip that narrows the dashboard and the appointments list to one clinic. */
export function ClinicFilterAction() {
  const { colors, fonts } = useAppTheme();
  const clinics = useClinics();
  const selectedId = useSelectedClinicId();
  const [open, setOpen] = useState(false);

  const list = clinics.data;
  // With fewer than two clinics there is nothing to choose. Any status but success hides the chip
  // as well, even if data still holds a list. The return has to stay below the hooks, which must
  // run in the same order on every render.
  if (clinics.status !== 'success' || list === undefined || list.length <= 1) return null;

  // Null here has two causes: no clinic is selected, or the selected id is not in the list.
  const selected = selectedId === null ? null : (list.find((c) => c.id === selectedId) ?? null);
  // Tests selectedId first to tell those two apart. With clinics c1 and c2, null reads "All
  // clinics", c2 reads its own name, and an unknown id reads the name of c1. The list[0] access
  // holds because shorter lists have already returned.
  const label = selectedId === null ? ALL_CLINICS : (selected ?? list[0]!).name;
  // Follows the stored id, not the clinic found, so an unknown id still draws the chip as
  // filtering.
  const active = selectedId !== null;
  const foreground = active ? colors.onPrimaryContainer : colors.primary;

  const close = () => setOpen(false);
  // Takes null for all clinics. Choosing the entry already marked just closes the menu and stores
  // the same value again.
  const choose = (clinicId: string | null) => {
    close();
    setSelectedClinicId(clinicId);
  };

  // The menu goes through a Portal, so it is drawn above the screen and not inside the app bar's
  // layout. The marks compare against the stored id, so an id missing from the list leaves every
  // entry unmarked.
  return (
    <>
      {withTooltip(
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
        </Pressable>,
      )}
      <Portal>
        <Modal
          visible={open}
          onDismiss={close}
          style={styles.menuLayer}
          contentContainerStyle={[styles.menu, { backgroundColor: colors.elevation.level2 }]}
        >
          <View accessibilityRole="menu">
            <MenuEntry
              title={ALL_CLINICS}
              checked={selectedId === null}
              onPress={() => choose(null)}
            />
            {list.map((clinic) => (
              <MenuEntry
                key={clinic.id}
                title={clinic.name}
                checked={clinic.id === selectedId}
                onPress={() => choose(clinic.id)}
              />
            ))}
          </View>
        </Modal>
      </Portal>
    </>
  );
}

/** One menu row; the name wraps rather than being cut, so a long one shows whole. */
function MenuEntry(props: { title: string; checked: boolean; onPress: () => void }) {
  // The mark is also given as the selected state, so screen readers get it without the icon. The
  // unmarked row still draws a "blank" icon in the same 24-wide column, which keeps the titles
  // aligned.
  const { colors, fonts } = useAppTheme();
  return (
    <TouchableRipple
      accessibilityRole="menuitem"
      accessibilityLabel={props.title}
      accessibilityState={{ selected: props.checked }}
      onPress={props.onPress}
      style={styles.entry}
    >
      <View style={styles.entryRow}>
        <View style={styles.entryMark}>
          <Icon
            source={props.checked ? 'check' : 'blank'}
            size={24}
            color={colors.onSurfaceVariant}
          />
        </View>
        <Text style={[fonts.bodyLarge, styles.entryTitle, { color: colors.onSurface }]}>
          {props.title}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * The label's maxWidth works with its single line: a long name is cut at 120 and cannot push other
 * app-bar items away. Menu entries set a minimum height, not a fixed one, so a wrapped name makes
 * its row taller; flexShrink lets the title wrap beside the mark instead of overflowing.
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
  // The menu drops from the app bar's end, like Paper's anchored menu.
  menuLayer: { justifyContent: 'flex-start', alignItems: 'flex-end' },
  menu: { marginTop: 56, marginRight: 8, borderRadius: 4, paddingVertical: 8, maxWidth: 320 },
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  entryMark: { width: 24 },
  entryTitle: { flexShrink: 1 },
});
