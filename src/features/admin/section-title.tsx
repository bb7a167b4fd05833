import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/ui';

/** The heading of a section of the console's detail and settings pages. */
export function SectionTitle({ children }: { children: string }) {
  const theme = useAppTheme();
  return (
    <Text
      variant="titleSmall"
      accessibilityRole="header"
      style={[styles.title, { color: theme.colors.primary }]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '600', marginTop: 16, marginBottom: 8 },
});
