/*
 * Keeps a local draft of the notes and hands it to the parent only when the save button is
 * pressed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

export interface DoctorNotesEditorProps {
  initialNotes: string;
  onSave: (notes: string) => void;
  /**
   * While true the button spins and is disabled, which stops a second save; the text field stays
   * editable.
   */
  busy: boolean;
}

/** The doctor's notes while the appointment is active; "Save notes" shows once they differ. */
export function DoctorNotesEditor({ initialNotes, onSave, busy }: DoctorNotesEditorProps) {
  // The prop seeds the draft on mount only, so a later initialNotes does not overwrite what is
  // being typed.
  const [text, setText] = useState(initialNotes);
  // Compared with the current prop: once the parent passes the saved text back, the two match and
  // the button disappears. Typing the old text again hides it too.
  const changed = text !== initialNotes;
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
        onChangeText={setText}
        style={styles.field}
      />
      {changed ? (
        <Button
          mode="contained"
          loading={busy}
          disabled={busy}
          onPress={() => onSave(text)}
          style={styles.save}
          accessibilityLabel="Save notes"
        >
          Save notes
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 12, color: '#757575', marginBottom: 4 },
  field: { maxHeight: 120 },
  save: { alignSelf: 'flex-end', marginTop: 8 },
});
