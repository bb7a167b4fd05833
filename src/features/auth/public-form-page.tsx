import { router } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/ui';
import { neutralColors } from '@/core/ui/color-tokens';

/** Goes to a fresh sign-in page that the back action cannot leave for the page before. */
export function goToSignIn(): void {
  // Replacing alone would swap just the top screen and leave those below it reachable by going
  // back, so the stack is first reduced to its bottom screen. The check skips this when there is
  // nothing to dismiss.
  if (router.canDismiss()) router.dismissAll();
  router.replace('/login');
}

/** False once the screen is gone, so late replies change nothing. */
export function useStillShown() {
  // A ref and not state: code resumed after an await reads the present value, where state would
  // give the value of its own render.
  const shown = useRef(true);
  useEffect(() => {
    // React's strict mode runs the cleanup and the effect once more on the same ref in
    // development; without this line the flag would then stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Hands out the ref itself, so callers must read its current value after the await, not before
  // it.
  return shown;
}

export interface PublicFormPageProps {
  title: string;
  icon: string;
  heading: string;
  subtitle?: string;
  /** The subtitle's text size; the theme's body size when not given. */
  subtitleSize?: number;
  children: ReactNode;
}

/** A public page with its app bar, a large icon, a heading and the form below. */
export function PublicFormPage({
  title,
  icon,
  heading,
  subtitle,
  subtitleSize,
  children,
}: PublicFormPageProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.page}>
      <Appbar.Header>
        {router.canGoBack() ? (
          <Appbar.BackAction accessibilityLabel="Back" onPress={() => router.back()} />
        ) : null}
        <Appbar.Content title={title} />
      </Appbar.Header>
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <View style={styles.icon}>
              <Icon source={icon} size={64} color={theme.colors.primary} />
            </View>
            <Text variant="headlineSmall" style={styles.heading}>
              {heading}
            </Text>
            {subtitle ? (
              <Text
                style={[styles.subtitle, subtitleSize !== undefined && { fontSize: subtitleSize }]}
              >
                {subtitle}
              </Text>
            ) : null}
            {children}
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 24 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', gap: 16 },
  icon: { alignItems: 'center' },
  heading: { fontWeight: '700', textAlign: 'center' },
  subtitle: { textAlign: 'center', color: neutralColors.secondaryText },
});
