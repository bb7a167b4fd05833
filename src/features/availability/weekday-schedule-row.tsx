/*
 * Draws one weekday as a card and reports what the user does through callbacks, holding no state
 * of its own. Whether the day is open depends on `sessions` being non-null, and the number of
 * sessions decides which buttons appear. A single session offers adding an evening, while two or
 * more offer removing the last. `locked` disables every control together, so nothing can be
 * changed from the card during a save.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Divider, IconButton, Switch, Text, Tooltip } from 'react-native-paper';

import { useAppTheme } from '@/core/ui';

import { type ScheduleRuleDraft, sessionSummary } from './schedule-rule-draft';
import { weekdayShortNames } from './schedule-week';

export interface WeekdayScheduleRowProps {
  /**
   * Index from 0 for Monday to 6 for Sunday, the same numbering as the keys of `Week`.
   */
  weekday: number;
  /** The day's sessions; none when the day is closed. */
  sessions: readonly ScheduleRuleDraft[] | null;
  /** A save is under way: the row shows the week being saved and takes no changes. */
  locked: boolean;
  /**
   * The tab answers true with a single default session, so closing a day and opening it again does
   * not bring its earlier sessions back.
   */
  onToggle: (on: boolean) => void;
  /**
   * Gets the position within `sessions`, which `replaceSession` later uses to find the entry; the
   * order shown must therefore stay the order stored.
   */
  onEdit: (index: number) => void;
  /**
   * Reachable only while the day has exactly one session, so the card alone cannot take a day past
   * two; rules from the server may still hold more.
   */
  onAddEvening: () => void;
  /**
   * Takes no index, since the button sits on the last session and the tab removes the last one. It
   * needs at least two sessions, so removal never leaves an open day empty.
   */
  onRemoveEvening: () => void;
}

/** One weekday's card: its switch, its sessions or "Closed". */
export function WeekdayScheduleRow({
  weekday,
  sessions,
  locked,
  onToggle,
  onEdit,
  onAddEvening,
  onRemoveEvening,
}: WeekdayScheduleRowProps) {
  const { colors } = useAppTheme();
  const name = weekdayShortNames[weekday] ?? '';
  // Tests for null and not for length: an empty list would still count as open, with no session
  // below the header.
  const open = sessions !== null;
  const count = sessions?.length ?? 0;
  return (
    <Card
      mode="outlined"
      style={[styles.card, open && { borderColor: colors.primary }]}
      testID={`weekday-${name}`}
    >
      <View style={styles.header}>
        <Text
          variant="titleMedium"
          style={[styles.name, { color: open ? colors.primary : colors.onSurfaceVariant }]}
        >
          {name}
        </Text>
        {open && count === 1 ? (
          <Button
            compact
            icon="plus"
            disabled={locked}
            onPress={onAddEvening}
            accessibilityLabel="Add evening"
          >
            Add evening
          </Button>
        ) : null}
        <Switch
          value={open}
          disabled={locked}
          onValueChange={onToggle}
          accessibilityLabel={`${name} open`}
        />
      </View>
      {sessions === null ? (
        <Text style={[styles.closed, { color: colors.onSurfaceVariant }]}>Closed</Text>
      ) : (
        sessions.map((session, index) => (
          <Fragment key={index}>
            {index > 0 ? <Divider /> : null}
            <View style={styles.session}>
              <View style={styles.sessionText}>
                {count > 1 ? (
                  <Text variant="labelSmall" style={{ color: colors.onSurfaceVariant }}>
                    {index === 0 ? 'AM' : 'PM'}
                  </Text>
                ) : null}
                <Text variant="bodyMedium">{sessionSummary(session)}</Text>
              </View>
              {index === count - 1 && count >= 2 ? (
                <Tooltip title="Remove evening session">
                  <IconButton
                    icon="minus-circle-outline"
                    iconColor={colors.error}
                    size={20}
                    disabled={locked}
                    accessibilityLabel="Remove evening session"
                    onPress={onRemoveEvening}
                  />
                </Tooltip>
              ) : null}
              <Tooltip title="Edit session">
                <IconButton
                  icon="pencil"
                  size={20}
                  disabled={locked}
                  accessibilityLabel="Edit session"
                  onPress={() => onEdit(index)}
                />
              </Tooltip>
            </View>
          </Fragment>
        ))
      )}
    </Card>
  );
}

/**
 * `flex: 1` on the name and on the session text takes up the spare width, which pushes the buttons
 * and the switch to the right edge.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8, gap: 8 },
  name: { fontWeight: 'bold', flex: 1 },
  closed: { paddingHorizontal: 16, paddingBottom: 12 },
  session: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4 },
  sessionText: { flex: 1, paddingVertical: 6 },
});
