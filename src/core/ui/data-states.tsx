import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';

const LIGHT_GREY = '#BDBDBD';

/** A data screen's loading branch: a centred spinner. */
export function LoadingState() {
  return (
    <View style={styles.centre} testID="loading-state">
      <ActivityIndicator />
    </View>
  );
}

export interface ErrorStateProps {
  error: unknown;
  /** Shows a filled "Retry" under the text. */
  onRetry?: () => void;
}

/** A failed load: the error's own text, centred. */
export function ErrorState({ error, onRetry }: ErrorStateProps) {
  return (
    <View style={styles.centre} testID="error-state">
      <Text style={styles.text}>{String(error)}</Text>
      {onRetry ? (
        <Button mode="contained" onPress={onRetry} style={styles.retry}>
          Retry
        </Button>
      ) : null}
    </View>
  );
}

export interface EmptyStateProps {
  icon: string;
  text: string;
}

/** An empty list: a light grey icon over its text. */
export function EmptyState({ icon, text }: EmptyStateProps) {
  return (
    <View style={styles.centre} testID="empty-state">
      <Icon source={icon} size={48} color={LIGHT_GREY} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  text: { textAlign: 'center' },
  retry: { marginTop: 8 },
});
