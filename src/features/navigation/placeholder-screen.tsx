import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { openShellDrawer } from '@/features/shell/shell-drawer';

export interface PlaceholderScreenProps {
  title: string;
  route: string;
  /** Tab pages open the shell's drawer; other pages go back. */
  inShell?: boolean;
}

/** Stands in for a page that is not built yet, naming its route. */
export function PlaceholderScreen({ title, route, inShell = false }: PlaceholderScreenProps) {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        {inShell ? (
          <Appbar.Action icon="menu" accessibilityLabel="Open menu" onPress={openShellDrawer} />
        ) : (
          router.canGoBack() && (
            <Appbar.BackAction accessibilityLabel="Back" onPress={() => router.back()} />
          )
        )}
        <Appbar.Content title={title} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="bodyLarge">{route}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
