/*
 * Draws the shared frame of the public pages: an app bar with an optional back action and a title,
 * then a scrolling column with the icon, heading, subtitle and the caller's children. It keeps no
 * state, so fields, errors and submit logic stay with the screen that passes the children. The
 * safe area leaves out the top edge because the app bar already sits above it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackActionIfAny } from '@/core/ui/back-action';
import { useAppTheme } from '@/core/ui/theme';
import { neutralColors } from '@/core/ui/color-tokens';

/**
 * An empty subtitle is left out just like a missing one. `subtitleSize` is compared with
 * undefined, so 0 would count as a given size.
 */
export interface PublicFormLayoutProps {
  title: string;
  icon: string;
  heading: string;
  subtitle?: string;
  /** The subtitle's text size; the theme's body size when not given. */
  subtitleSize?: number;
  children: ReactNode;
}

/** The frame of a public page: its app bar, a large icon, a heading and the form below. */
export function PublicFormLayout({
  title,
  icon,
  heading,
  subtitle,
  subtitleSize,
  children,
}: PublicFormLayoutProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <BackActionIfAny />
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

/**
 * `flexGrow` lets a short form fill the screen while a long one still scrolls; `maxWidth` holds
 * the column at 480 and centred on wider screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 24 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', gap: 16 },
  icon: { alignItems: 'center' },
  heading: { fontWeight: '700', textAlign: 'center' },
  subtitle: { textAlign: 'center', color: neutralColors.secondaryText },
});
