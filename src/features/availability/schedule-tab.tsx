/*
 * Shows a clinic's week as seven weekday rows over an editable local copy of the server's rules.
 * The first rules that load are grouped into a week held in state; an edit swaps in a new week and
 * marks it dirty, which brings up the save bar. Saving turns the whole week back into rule objects
 * and clears the mark once the save succeeds. Edits are refused while a save runs, so the week on
 * screen stays the one that was sent.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import type { ScheduleRule } from '@/core/models';
import { ErrorState, LoadingState, showErrorSnackBar, showInfoSnackBar } from '@/core/ui';
import { useSaveScheduleMutation, useScheduleRules } from '@/domain/schedule/schedule-queries';

import { ScheduleRuleEditor } from './schedule-rule-editor';
import { WeekdayScheduleRow } from './weekday-schedule-row';
import {
  addEveningSession,
  groupRulesByWeekday,
  removeEveningSession,
  replaceSession,
  ruleObjectsOfWeek,
  toggleDay,
  type Week,
  weekdays,
  weekdayShortNames,
} from './schedule-week';

/**
 * A failed build remembers the rules it came from, so that only a different rules value leads to
 * another attempt.
 */
type Built = { week: Week } | { error: unknown; source: readonly ScheduleRule[] };

/**
 * Grouping throws on a time or weekday it cannot read. As this is called during render, the error
 * is returned as a value and the tab can offer a retry.
 */
function buildWeek(rules: readonly ScheduleRule[]): Built {
  try {
    return { week: groupRulesByWeekday(rules) };
  } catch (error) {
    return { error, source: rules };
  }
}

/** The clinic's weekly sessions, changed locally and saved as a whole week. */
export function ScheduleTab({ clinicId }: { clinicId: string }) {
  const rules = useScheduleRules(clinicId);
  const scheduleSave = useSaveScheduleMutation(clinicId);
  const saving = scheduleSave.isPending;
  const [built, setBuilt] = useState<Built | null>(null);
  const [dirty, setDirty] = useState(false);
  const [editing, setEditing] = useState<{ weekday: number; index: number } | null>(null);

  // The week is built from the first rules that arrive; later values leave it as it is.
  const unbuilt = built === null || ('error' in built && built.source !== rules.data);
  // Setting state during render makes React render again at once, so the condition must then be
  // false: a built week ends it, and so does a failed build whose source is the current data.
  if (unbuilt && rules.data !== undefined) setBuilt(buildWeek(rules.data));

  const week = built !== null && 'week' in built ? built.week : null;

  const change = (next: (current: Week) => Week) => {
    if (saving) return;
    // The updater form lets two changes made before the next render both take effect.
    setBuilt((current) => (current && 'week' in current ? { week: next(current.week) } : current));
    setDirty(true);
  };

  const save = () => {
    if (week === null) return;
    scheduleSave.submit(ruleObjectsOfWeek(week), {
      onSuccess: () => {
        setDirty(false);
        showInfoSnackBar('Schedule saved');
      },
      onError: (error) => showErrorSnackBar(String(error)),
    });
  };

  if (week === null) {
    const error = built !== null && 'error' in built ? built.error : rules.error;
    // While a retry is running the loading state replaces the old error.
    if (error === null || rules.isFetching) return <LoadingState />;
    return <ErrorState message={String(error)} onRetry={() => void rules.refetch()} />;
  }

  // Null when no session is being edited or the index no longer exists in that day.
  const edited = editing ? (week.get(editing.weekday)?.[editing.index] ?? null) : null;
  return (
    <View style={styles.tab}>
      <FlatList
        data={weekdays}
        keyExtractor={(weekday) => String(weekday)}
        contentContainerStyle={[styles.list, dirty && styles.roomForSave]}
        renderItem={({ item: weekday }) => (
          <WeekdayScheduleRow
            weekday={weekday}
            sessions={week.get(weekday) ?? null}
            locked={saving}
            onToggle={(on) => change((current) => toggleDay(current, weekday, on))}
            onEdit={(index) => setEditing({ weekday, index })}
            onAddEvening={() => change((current) => addEveningSession(current, weekday))}
            onRemoveEvening={() => change((current) => removeEveningSession(current, weekday))}
          />
        )}
      />
      {dirty ? (
        <View style={styles.saveBar}>
          <Button
            mode="contained"
            icon={saving ? () => <ActivityIndicator size={16} color="white" /> : 'content-save'}
            disabled={saving}
            onPress={save}
            accessibilityLabel="Save schedule"
          >
            Save schedule
          </Button>
        </View>
      ) : null}
      <ScheduleRuleEditor
        title={
          editing ? `${weekdayShortNames[editing.weekday]} — Session ${editing.index + 1}` : ''
        }
        session={saving ? null : edited}
        onClose={(session) => {
          const target = editing;
          setEditing(null);
          if (session !== null && target !== null) {
            change((current) => replaceSession(current, target.weekday, target.index, session));
          }
        }}
      />
    </View>
  );
}

/**
 * The save bar floats over the list, so the extra bottom padding lets the last row scroll clear of
 * it.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  list: { paddingVertical: 8 },
  roomForSave: { paddingBottom: 88 },
  saveBar: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
