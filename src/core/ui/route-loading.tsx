import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { themeColors } from './theme-colors.generated';

/**
 * The page shown while a page's code is still loading. It reads the colours directly, not
 * through the theme provider, because it also stands in for the root layout itself.
 */
export function RouteLoading() {
  return (
    <View style={styles.page} testID="route-loading">
      <ActivityIndicator
        size="large"
        color={themeColors.primary}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: themeColors.background,
  },
});
