/*
 * Draws clinics as rows with checkboxes and holds no selection itself. Ticks are read from
 * `selectedIds`, and a press only reports the wanted change through `onChange`; the row looks
 * different once the parent passes a new set.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Checkbox, Divider, List } from 'react-native-paper';

import type { Clinic } from '@/core/models';
import { useAppTheme } from '@/core/ui';

export interface ClinicCheckListProps {
  clinics: readonly Clinic[];
  selectedIds: ReadonlySet<string>;
  /**
   * Only changes the border to the error colour; the parent decides when a selection is missing.
   */
  error: boolean;
  /**
   * `ticked` is the state wanted after the press, not the one before it. Pressing a clinic whose
   * id is already in `selectedIds` reports false.
   */
  onChange: (clinicId: string, ticked: boolean) => void;
}

export function ClinicCheckList({ clinics, selectedIds, error, onChange }: ClinicCheckListProps) {
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.box, { borderColor: error ? colors.error : colors.outlineVariant }]}
      testID="clinic-check-list"
    >
      {clinics.map((clinic, index) => {
        const ticked = selectedIds.has(clinic.id);
        return (
          <Fragment key={clinic.id}>
            {index > 0 && <Divider style={styles.divider} />}
            <List.Item
              title={clinic.name}
              description={clinic.address ?? undefined}
              descriptionStyle={styles.address}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked }}
              accessibilityLabel={clinic.name}
              onPress={() => onChange(clinic.id, !ticked)}
              left={() => (
                <Checkbox.Android
                  status={ticked ? 'checked' : 'unchecked'}
                  onPress={() => onChange(clinic.id, !ticked)}
                />
              )}
            />
          </Fragment>
        );
      })}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the rows to the rounded corners of the box.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 10, borderWidth: 1, overflow: 'hidden' },
  divider: { marginLeft: 16, height: 1 },
  address: { fontSize: 12 },
});
