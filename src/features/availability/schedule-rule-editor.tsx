/*
 * Edits one weekly session in a bottom sheet. The parent controls opening through the session
 * prop, and the content copies that session into local state, so nothing reaches the parent until
 * "Apply" calls onClose with the edited copy; dismissing the sheet calls it with null. Start and
 * end share a single time picker, and "Apply" stays disabled while the end is not after the start.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Chip, HelperText, Text, TextInput } from 'react-native-paper';

import { BottomSheet, useAppTheme } from '@/core/ui';

import { TimeOfDayPicker } from './pickers';
import {
  formatTimeOfDay,
  isStartBeforeEnd,
  readOptionalLimit,
  type ScheduleRuleDraft,
  slotLengths,
  type TimeOfDay,
} from './schedule-rule-draft';

export interface ScheduleRuleEditorProps {
  title: string;
  /** The session to edit; none keeps the sheet closed. */
  session: ScheduleRuleDraft | null;
  /** The edited session on "Apply"; null when the sheet was dismissed. */
  onClose: (edited: ScheduleRuleDraft | null) => void;
}

/** The session editor as a modal bottom sheet. */
export function ScheduleRuleEditor({ title, session, onClose }: ScheduleRuleEditorProps) {
  // The content is mounted only while there is a session, so each opening starts from fresh state.
  // Its state is read from the session at mount only, so a parent must pass null between two
  // sessions, or the earlier values stay on screen.
  return (
    <BottomSheet visible={session !== null} onDismiss={() => onClose(null)} testID="session-editor">
      <ScrollView keyboardShouldPersistTaps="handled">
        {session ? <EditorContent title={title} session={session} onApply={onClose} /> : null}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Follows the keyboard through its show and hide events and gives 0 while it is hidden, so a
 * caller can add the result to a padding directly.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both listeners outlive a render, so they are removed on unmount; otherwise they would go on
    // setting state for a closed sheet.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export interface TimeFieldTileProps {
  label: string;
  time: TimeOfDay;
  onPress: () => void;
}

/** A tappable box with its label over the time. */
export function TimeFieldTile({ label, time, onPress }: TimeFieldTileProps) {
  const { colors } = useAppTheme();
  // The same text is used on the tile and in its accessibility label, which therefore reads as one
  // phrase such as "Start 9:00 AM".
  const text = formatTimeOfDay(time);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${text}`}
      onPress={onPress}
      style={[styles.tile, { borderColor: colors.outline }]}
    >
      <Text variant="labelSmall" style={{ color: colors.onSurfaceVariant }}>
        {label}
      </Text>
      <Text variant="titleLarge" style={styles.bold}>
        {text}
      </Text>
    </Pressable>
  );
}

function EditorContent({
  title,
  session,
  onApply,
}: {
  title: string;
  session: ScheduleRuleDraft;
  onApply: (edited: ScheduleRuleDraft) => void;
}) {
  const { colors } = useAppTheme();
  const [start, setStart] = useState(session.start);
  const [end, setEnd] = useState(session.end);
  // A length outside slotLengths, such as 25, selects no chip but is kept and applied unless a
  // chip is pressed.
  const [slotLength, setSlotLength] = useState(session.slotDurationMinutes);
  // The field holds raw text and is only read as a number on "Apply". The strict null check keeps
  // a limit of 0 visible as "0" instead of blank.
  const [limitText, setLimitText] = useState(
    session.onspotLimit === null ? '' : String(session.onspotLimit),
  );
  // Names the tile whose time is being picked. It both opens the shared picker and decides which
  // time its answer goes to.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  const keyboardHeight = useKeyboardHeight();
  const valid = isStartBeforeEnd(start, end);

  // The spread carries validFrom and validUntil over unchanged. Applying also makes an inactive
  // session active, and limit text that is not a plain number becomes null, meaning no limit.
  const apply = () =>
    onApply({
      ...session,
      start,
      end,
      slotDurationMinutes: slotLength,
      onspotLimit: readOptionalLimit(limitText),
      isActive: true,
    });

  // The extra bottom padding lets the content scroll above the keyboard: with a keyboard 300 high
  // it is 324, without one 24.
  return (
    <View style={[styles.content, { paddingBottom: keyboardHeight + 24 }]}>
      <Text variant="titleMedium" style={styles.bold}>
        {title}
      </Text>
      <View style={styles.times}>
        <TimeFieldTile label="Start" time={start} onPress={() => setPicking('start')} />
        <TimeFieldTile label="End" time={end} onPress={() => setPicking('end')} />
      </View>
      {valid ? null : <Text style={{ color: colors.error }}>End must be after start</Text>}
      <Text variant="labelLarge">Slot duration</Text>
      <View style={styles.chips}>
        {slotLengths.map((length) => (
          <Chip
            key={length}
            selected={length === slotLength}
            showSelectedOverlay
            onPress={() => setSlotLength(length)}
            accessibilityLabel={`${length}m`}
          >
            {`${length}m`}
          </Chip>
        ))}
      </View>
      <View>
        <TextInput
          mode="outlined"
          label="Max walk-in patients (optional)"
          accessibilityLabel="Max walk-in patients (optional)"
          keyboardType="number-pad"
          value={limitText}
          onChangeText={setLimitText}
        />
        <HelperText type="info">Leave blank for no limit on walk-ins this session</HelperText>
      </View>
      <Button mode="contained" disabled={!valid} onPress={apply}>
        Apply
      </Button>
      <TimeOfDayPicker
        time={picking === 'start' ? start : picking === 'end' ? end : null}
        onClose={(time) => {
          // A cancelled picker answers null and leaves both times alone, but picking is cleared in
          // either case, since that is what closes the picker.
          if (time !== null) (picking === 'start' ? setStart : setEnd)(time);
          setPicking(null);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 8, gap: 12 },
  bold: { fontWeight: 'bold' },
  times: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
