/*
 * Lets the user block a period of a clinic by choosing a start, an end and an optional reason in a
 * dialog. The body is mounted only while the dialog is visible, so each opening starts with new
 * values. Pressing a tile begins a choice in two steps, day and then time, and only a completed
 * choice changes the field. Saving hands both moments and the reason to the mutation: success
 * closes the dialog, while an error leaves it open with what was entered.
 */
import { addDays } from 'date-fns/addDays';
import { addHours } from 'date-fns/addHours';
import { setMilliseconds } from 'date-fns/setMilliseconds';
import { setSeconds } from 'date-fns/setSeconds';
import { startOfDay } from 'date-fns/startOfDay';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  Dialog,
  Icon,
  Portal,
  Text,
  TextInput,
} from 'react-native-paper';

import {
  formatTimeIst,
  type Instant,
  instantFromDate,
  instantToDate,
  now,
  relativeDayLabel,
} from '@/core/time';
import { showErrorSnackBar, useAppTheme } from '@/core/ui';
import { useAddBlockedPeriodMutation } from '@/domain/schedule/schedule-queries';

import { CalendarDayPicker, TimeOfDayPicker } from './pickers';
import type { TimeOfDay } from './schedule-rule-draft';

/**
 * The parent owns the visibility. `onDismiss` is called on Cancel, when the dialog itself is
 * dismissed and after a successful creation, and the parent must answer it by clearing `visible`.
 */
export interface BlockedPeriodEditorProps {
  clinicId: string;
  visible: boolean;
  onDismiss: () => void;
}

/** A moment as the editor shows it: its day and time in India. */
export const dateTimeText = (instant: Instant) =>
  `${relativeDayLabel(instant)}  ${formatTimeIst(instant)}`;

export interface DateTimeFieldTileProps {
  label: string;
  value: Date;
  onPress: () => void;
}

/**
 * The accessibility label joins label and value with two spaces, so the tile is announced as one
 * piece, for example 'From  Today, 16 Dec  10:37 AM'.
 */
export function DateTimeFieldTile({ label, value, onPress }: DateTimeFieldTileProps) {
  const { colors } = useAppTheme();
  const text = dateTimeText(instantFromDate(value));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}  ${text}`}
      onPress={onPress}
      style={[styles.tile, { borderColor: colors.outline }]}
    >
      <View style={styles.tileText}>
        <Text variant="labelSmall" style={{ color: colors.onSurfaceVariant }}>
          {`${label}  `}
        </Text>
        <Text variant="bodyLarge">{text}</Text>
      </View>
      <Icon source="calendar-edit" size={20} color={colors.onSurfaceVariant} />
    </Pressable>
  );
}

/** The current local time to the minute. */
const thisMinute = () => setMilliseconds(setSeconds(instantToDate(now()), 0), 0);

type Field = 'from' | 'until';
/**
 * Null means that no choice is under way. The chosen day exists only in the time step, so the
 * types rule out handling a time without its day.
 */
type Picking = { field: Field; step: 'day' } | { field: Field; step: 'time'; day: Date } | null;

/** The dialog that blocks a new period, content first, then "Cancel" and "Block". */
export function BlockedPeriodEditor({ clinicId, visible, onDismiss }: BlockedPeriodEditorProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss}>
        {visible ? <EditorBody clinicId={clinicId} onDismiss={onDismiss} /> : null}
      </Dialog>
    </Portal>
  );
}

function EditorBody({ clinicId, onDismiss }: Omit<BlockedPeriodEditorProps, 'visible'>) {
  const { colors } = useAppTheme();
  // Passed as a function, so the clock is read at mounting and not on each render. Cutting to the
  // minute matches what the tiles show and what the pickers can return.
  const [from, setFrom] = useState(thisMinute);
  const [until, setUntil] = useState(() => addHours(thisMinute(), 1));
  const [reason, setReason] = useState('');
  const adding = useAddBlockedPeriodMutation(clinicId);
  // A created period's dialog stays busy until it has closed.
  const saving = adding.isPending || adding.isSuccess;
  const [picking, setPicking] = useState<Picking>(null);
  // Fixed at mounting, so the range does not move while the dialog is open. Opened on 16 December
  // 2026, it runs from 15 December 2026 to 16 December 2027. It limits the day picker only;
  // `valid` does not look at it.
  const [bounds] = useState(() => {
    const today = startOfDay(instantToDate(now()));
    return { first: addDays(today, -1), last: addDays(today, 365) };
  });
  // Equal moments are not valid. Moving the start past the end does not pull the end along: the
  // message appears and "Block" stays disabled until one of the two is changed.
  const valid = until.getTime() > from.getTime();
  const fieldValue = (field: Field) => (field === 'from' ? from : until);

  const save = () => {
    // The same condition disables the button; repeated here, it keeps the handler itself from
    // sending a wrong period or a second request.
    if (!valid || saving) return;
    const trimmed = reason.trim();
    adding.submit(
      {
        startAt: instantFromDate(from),
        endAt: instantFromDate(until),
        reason: trimmed === '' ? null : trimmed,
      },
      { onSuccess: onDismiss, onError: (error) => showErrorSnackBar(String(error)) },
    );
  };

  // Null is a cancelled day picker and ends the whole choice. A day moves on to the time step for
  // the same field, while the field itself keeps its old value.
  const dayChosen = (day: Date | null) => {
    if (picking === null || day === null) setPicking(null);
    else setPicking({ field: picking.field, step: 'time', day });
  };

  const timeChosen = (time: TimeOfDay | null) => {
    // A null time means cancelled, and the day picked just before is then dropped with it.
    if (picking?.step === 'time' && time !== null) {
      const { day } = picking;
      // Built from local calendar parts, so any time of day inside `day` is ignored and the
      // seconds are 0: 18 December with 9 and 5 gives 18 December, 09:05:00.
      const value = new Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
        time.hour,
        time.minute,
      );
      (picking.field === 'from' ? setFrom : setUntil)(value);
    }
    // Reached after a cancel as well as after a choice, so the time step ends either way.
    setPicking(null);
  };

  // Each picker gets this value only in its own step and null otherwise. The time picker therefore
  // starts from the field's present hour and minute, whatever day was just chosen.
  const pickingValue = picking ? fieldValue(picking.field) : null;
  return (
    <>
      <Dialog.Title>Block a period</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <DateTimeFieldTile
            label="From"
            value={from}
            onPress={() => setPicking({ field: 'from', step: 'day' })}
          />
          <DateTimeFieldTile
            label="Until"
            value={until}
            onPress={() => setPicking({ field: 'until', step: 'day' })}
          />
          {valid ? null : <Text style={{ color: colors.error }}>End must be after start</Text>}
          <TextInput
            mode="outlined"
            label="Reason (optional)"
            accessibilityLabel="Reason (optional)"
            value={reason}
            onChangeText={setReason}
          />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={onDismiss}>Cancel</Button>
        <Button
          mode="contained"
          disabled={!valid || saving}
          onPress={save}
          accessibilityLabel="Block"
        >
          {saving ? <ActivityIndicator size={16} color="white" /> : 'Block'}
        </Button>
      </Dialog.Actions>
      <CalendarDayPicker
        day={picking?.step === 'day' ? pickingValue : null}
        firstDay={bounds.first}
        lastDay={bounds.last}
        onClose={dayChosen}
      />
      <TimeOfDayPicker
        time={
          picking?.step === 'time' && pickingValue
            ? { hour: pickingValue.getHours(), minute: pickingValue.getMinutes() }
            : null
        }
        onClose={timeChosen}
      />
    </>
  );
}

/**
 * With `flex: 1` the text takes the width that the icon leaves, which keeps the icon at the tile's
 * far edge.
 */
const styles = StyleSheet.create({
  scrollArea: { paddingHorizontal: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 8, gap: 12 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    gap: 8,
  },
  tileText: { flex: 1 },
});
