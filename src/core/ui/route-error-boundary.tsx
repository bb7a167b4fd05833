import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { ErrorState } from './data-states';
import { useAppTheme } from './theme';

/**
 * The last net under a group of pages: a page that throws while it draws shows its error
 * and "Retry", which draws it again, instead of a blank app.
 */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <ErrorState message={String(error)} onRetry={() => void retry()} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
