import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

// Fixed notice reds rather than theme roles, so the box reads the same on every form.
import { noticeColors } from './color-tokens';

export interface FormErrorBoxProps {
  error?: string | null;
}

/** The failure of a form's last submit, shown above its submit button. */
export function FormErrorBox({ error }: FormErrorBoxProps) {
  if (!error) return null;
  return (
    <View style={styles.box} accessible accessibilityRole="alert" testID="form-error-box">
      <Icon source="alert-circle-outline" size={20} color={noticeColors.dangerText} />
      <Text variant="bodyMedium" style={styles.text}>
        {error}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: noticeColors.dangerOutline,
    backgroundColor: noticeColors.dangerFill,
  },
  text: { flex: 1, flexShrink: 1, color: noticeColors.dangerText },
});
