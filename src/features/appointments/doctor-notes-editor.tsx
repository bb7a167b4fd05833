import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, TextInput } from 'react-native-paper';

import { neutralColors } from '@/core/ui/color-tokens';

export interface DoctorNotesEditorProps {
  initialNotes: string;
  onSave: (notes: string) => void;
  busy: boolean;
  /** Neither typing nor saving: the notes shown may be older than the server's. */
  locked: boolean;
}

/** The doctor's notes while the appointment is active; "Save notes" shows once they differ. */
export function DoctorNotesEditor({ initialNotes, onSave, busy, locked }: DoctorNotesEditorProps) {
  // Kept only while it differs from the appointment's notes, so an untouched field shows the
  // notes each new copy of the appointment brings, and a save never offers older ones.
  const [typed, setTyped] = useState<string | null>(null);
  if (typed !== null && typed === initialNotes) setTyped(null);
  const changed = typed !== null && typed !== initialNotes;
  const text = changed ? typed : initialNotes;
  return (
    <View>
      <Text style={styles.caption}>Doctor notes</Text>
      <TextInput
        mode="outlined"
        multiline
        numberOfLines={4}
        placeholder="Add clinical notes…"
        accessibilityLabel="Doctor notes"
        testID="doctor-notes"
        value={text}
        editable={!locked}
        onChangeText={setTyped}
        style={styles.field}
      />
      {changed ? (
        <Button
          mode="contained"
          disabled={busy || locked}
          onPress={() => onSave(text)}
          style={styles.save}
          accessibilityLabel="Save notes"
        >
          {busy ? <ActivityIndicator size={16} /> : 'Save notes'}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 12, color: neutralColors.secondaryText, marginBottom: 4 },
  field: { maxHeight: 120 },
  save: { alignSelf: 'flex-end', marginTop: 8 },
});
