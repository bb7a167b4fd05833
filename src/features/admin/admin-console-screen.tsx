/*
 * Shows the administrator's five screens in one page with a shared app bar and a bottom tab bar. A
 * tap on the bar is turned from route key to index and handed to onAdminTabSelected, which starts
 * the reload that suits the tab and then selects it. The reload works on the shared query client,
 * so the screens need no props to receive fresh data. Selecting changes just styles, touch
 * handling and accessibility flags; the screens stay mounted.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, BottomNavigation, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resetAdminClinics, resetAdminDoctors } from '@/domain/admin/admin-queries';
import {
  resetAppVersionConfig,
  retryEmailConfigLoad,
  retrySmsConfigLoad,
} from '@/domain/admin/settings-queries';
import { authSession } from '@/domain/auth/session';

import { AdminClinicsScreen } from './admin-clinics-screen';
import { AdminDoctorsScreen } from './admin-doctors-screen';
import { AppVersionSettingsScreen } from './app-version-settings-screen';
import { EmailSettingsScreen } from './email-settings-screen';
import { SmsSettingsScreen } from './sms-settings-screen';

/**
 * The order fixes the tab index, so Doctors is 0 and App is 4. The const assertion keeps the keys
 * as literal types, which lets the switch below be checked against them.
 */
const adminTabs = [
  {
    key: 'doctors',
    title: 'Doctors',
    focusedIcon: 'doctor',
    unfocusedIcon: 'account-outline',
    screen: AdminDoctorsScreen,
  },
  {
    key: 'clinics',
    title: 'Clinics',
    focusedIcon: 'hospital-building',
    unfocusedIcon: 'office-building-outline',
    screen: AdminClinicsScreen,
  },
  {
    key: 'email',
    title: 'Email',
    focusedIcon: 'email',
    unfocusedIcon: 'email-outline',
    screen: EmailSettingsScreen,
  },
  {
    key: 'sms',
    title: 'SMS',
    focusedIcon: 'message-text',
    unfocusedIcon: 'message-text-outline',
    screen: SmsSettingsScreen,
  },
  {
    key: 'app',
    title: 'App',
    focusedIcon: 'cellphone-cog',
    unfocusedIcon: 'cellphone',
    screen: AppVersionSettingsScreen,
  },
] as const;

/**
 * The administrator's whole app: five tabs built at once and kept alive side by side, so
 * each keeps its search text, scroll position and unsaved input.
 */
export function AdminConsoleScreen() {
  const client = useQueryClient();
  const [selectedTab, setSelectedTab] = useState(0);
  const insets = useSafeAreaInsets();

  // Runs on every tap, also of the tab already shown.
  const onAdminTabSelected = (index: number) => {
    switch (adminTabs[index]?.key) {
      case 'doctors':
        // Not awaited, so the tab is selected without waiting for the server.
        void resetAdminDoctors(client);
        break;
      case 'clinics':
        void resetAdminClinics(client);
        break;
      case 'app':
        void resetAppVersionConfig(client);
        break;
      // Settings that loaded stay as they are; a failed load gets another try.
      case 'email':
        void retryEmailConfigLoad(client);
        break;
      case 'sms':
        void retrySmsConfigLoad(client);
        break;
    }
    // Setting the same index again changes nothing, so a second tap on the shown tab is purely a
    // reload or retry.
    setSelectedTab(index);
  };

  // The five screens are stacked over each other and just the selected one is visible. The others
  // also take no touches and are hidden from screen readers, which needs two properties:
  // accessibilityElementsHidden for iOS and importantForAccessibility for Android.
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title="Admin Panel" />
        <Tooltip title="Sign out">
          <Appbar.Action
            icon="logout"
            accessibilityLabel="Sign out"
            onPress={() => void authSession().logout()}
          />
        </Tooltip>
      </Appbar.Header>
      <View style={styles.page}>
        {adminTabs.map(({ key, screen: Screen }, index) => (
          <View
            key={key}
            style={[StyleSheet.absoluteFill, index !== selectedTab && styles.hidden]}
            pointerEvents={index === selectedTab ? 'auto' : 'none'}
            accessibilityElementsHidden={index !== selectedTab}
            importantForAccessibility={index === selectedTab ? 'auto' : 'no-hide-descendants'}
          >
            <Screen />
          </View>
        ))}
      </View>
      <BottomNavigation.Bar
        navigationState={{ index: selectedTab, routes: [...adminTabs] }}
        safeAreaInsets={{ bottom: insets.bottom }}
        onTabPress={({ route }) =>
          onAdminTabSelected(adminTabs.findIndex((tab) => tab.key === route.key))
        }
        getAccessibilityLabel={({ route }) => route.title}
      />
    </View>
  );
}

/**
 * display 'none' takes a screen out of layout and view without unmounting it; rendering it
 * conditionally would drop its state.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
});
