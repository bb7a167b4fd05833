/*
 * Draws the side drawer's contents from its props and the theme: picture or initials, name and
 * e-mail, page entries and a sign-out entry at the bottom. It keeps no state and does not navigate
 * itself; a press calls onNavigate with a fixed path, or onSignOut, and the caller decides what
 * follows.
 */
import { StyleSheet, View } from 'react-native';
import { Avatar, Divider, Drawer, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserProfile } from '@/core/models';
import { useAppTheme } from '@/core/ui';

import { drawerInitials } from '@/core/models/drawer-initials';

export interface AppDrawerProps {
  /**
   * Null leaves the name and e-mail lines empty and, when there is no picture either, shows '?' as
   * the initials.
   */
  user: UserProfile | null;
  /**
   * Tested for truthiness, so an empty string falls back to the initials just as null does.
   */
  avatarUrl: string | null;
  /**
   * Controls both the badge and the absence of the Secretaries entry. It is not derived from
   * `user` here, so the caller must keep the two in step.
   */
  isSecretary: boolean;
  /**
   * The union admits just the paths the entries use; an entry for another page needs its path
   * added here first.
   */
  onNavigate(path: '/profile' | '/clinics' | '/secretaries'): void;
  onSignOut(): void;
}

export function AppDrawer({ user, avatarUrl, isSecretary, onNavigate, onSignOut }: AppDrawerProps) {
  const theme = useAppTheme();
  const { colors } = theme;

  // The spacer with `flex: 1` takes the height left over and so pushes the sign-out entry to the
  // bottom. Paper draws the icon and label of an inactive Drawer.Item in onSurfaceVariant, which
  // is why overriding that one colour turns the sign-out entry, and no other, to the error colour.
  return (
    <SafeAreaView style={styles.container} edges={['top', 'bottom', 'left']}>
      <View style={styles.header}>
        {avatarUrl ? (
          <Avatar.Image
            size={60}
            source={{ uri: avatarUrl }}
            style={{ backgroundColor: colors.primaryContainer }}
          />
        ) : (
          <Avatar.Text
            size={60}
            label={drawerInitials(user)}
            style={{ backgroundColor: colors.primaryContainer }}
            labelStyle={styles.initials}
            color={colors.onPrimaryContainer}
          />
        )}
        <View style={styles.identity}>
          <Text variant="titleMedium" style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {user ? UserProfile.fullName(user) : ''}
          </Text>
          <Text
            variant="bodySmall"
            style={{ color: colors.onSurfaceVariant }}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {user?.email ?? ''}
          </Text>
          {isSecretary && (
            <View style={[styles.badge, { backgroundColor: colors.secondaryContainer }]}>
              <Text style={[styles.badgeText, { color: colors.onSecondaryContainer }]}>
                Secretary
              </Text>
            </View>
          )}
        </View>
      </View>
      <Divider />
      <Drawer.Item
        icon="account-outline"
        label="My Profile"
        accessibilityLabel="My Profile"
        onPress={() => onNavigate('/profile')}
      />
      <Drawer.Item
        icon="hospital-building"
        label="My Clinics"
        accessibilityLabel="My Clinics"
        onPress={() => onNavigate('/clinics')}
      />
      {!isSecretary && (
        <Drawer.Item
          icon="badge-account-outline"
          label="Secretaries"
          accessibilityLabel="Secretaries"
          onPress={() => onNavigate('/secretaries')}
        />
      )}
      <View style={styles.spacer} />
      <Divider />
      <Drawer.Item
        icon="logout"
        label="Sign out"
        accessibilityLabel="Sign out"
        onPress={onSignOut}
        theme={{ colors: { onSurfaceVariant: colors.error } }}
      />
      <View style={styles.bottomGap} />
    </SafeAreaView>
  );
}

/**
 * `flex: 1` on identity limits the text column to the width beside the avatar, so a long name ends
 * in an ellipsis instead of running past the edge. `alignSelf: 'flex-start'` keeps the badge as
 * wide as its text; without it the badge would stretch across the column.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
    paddingTop: 24,
    paddingEnd: 16,
    paddingBottom: 16,
  },
  initials: { fontWeight: '700', fontSize: 20 },
  identity: { flex: 1, marginStart: 12 },
  name: { fontWeight: '700' },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 4,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 11, fontWeight: '500' },
  spacer: { flex: 1 },
  bottomGap: { height: 8 },
});
