import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

const EMPTY_TEXT_GREY = '#757575';

export interface LoadingStateProps {
  size?: 'small' | 'large';
}

/** A data screen's spinner while its first reply is on the way. */
export function LoadingState({ size = 'small' }: LoadingStateProps) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size={size} accessibilityLabel="Loading" />
    </View>
  );
}

export interface ErrorStateProps {
  message: string;
  /** Shows a "Retry" button that asks again. */
  onRetry?: () => void;
  /** While a retry is on the way. */
  retryDisabled?: boolean;
}

/** A data screen's failed load: the failure text, and "Retry" where asking again can help. */
export function ErrorState({ message, onRetry, retryDisabled = false }: ErrorStateProps) {
  return (
    <View style={styles.centre}>
      <Text style={styles.centredText}>{message}</Text>
      {onRetry ? (
        <Button mode="contained" onPress={onRetry} disabled={retryDisabled}>
          Retry
        </Button>
      ) : null}
    </View>
  );
}

export interface EmptyStateProps {
  text: string;
  /** The area the text is centred in; by default some room above and below. */
  style?: StyleProp<ViewStyle>;
}

/** What an empty list shows in its place. */
export function EmptyState({ text, style }: EmptyStateProps) {
  return (
    <View style={[styles.empty, style]}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centredText: { textAlign: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  emptyText: { color: EMPTY_TEXT_GREY, textAlign: 'center' },
});
