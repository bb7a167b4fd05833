import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';

import { neutralColors } from './color-tokens';

export interface LoadingStateProps {
  size?: 'small' | 'large';
}

/** A data screen's spinner while its first reply is on the way. */
export function LoadingState({ size = 'small' }: LoadingStateProps) {
  return (
    <View style={styles.centre} testID="loading-state">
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
  /** The area the text and the button are centred in. */
  style?: StyleProp<ViewStyle>;
}

/** A data screen's failed load: the failure text, and "Retry" where asking again can help. */
export function ErrorState({ message, onRetry, retryDisabled = false, style }: ErrorStateProps) {
  return (
    <View style={[styles.centre, style]} testID="error-state">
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
  /** A light grey icon above the text. */
  icon?: string;
  /** The area the text is centred in; by default some room above and below. */
  style?: StyleProp<ViewStyle>;
}

/** What an empty list shows in its place. */
export function EmptyState({ text, icon, style }: EmptyStateProps) {
  return (
    <View style={[styles.empty, style]} testID="empty-state">
      {icon ? <Icon source={icon} size={48} color={neutralColors.faint} /> : null}
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  centredText: { textAlign: 'center' },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48, gap: 8 },
  emptyText: { color: neutralColors.secondaryText, textAlign: 'center' },
});
