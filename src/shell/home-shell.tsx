/*
 * Builds the drawer that slides over the tabs and connects its presses to the router and the
 * session. HomeShell picks a panel by role, and both choices end in DrawerPanel, which registers
 * its navigation object so that closeShellDrawer can work while the panel is mounted.
 */
import type { DrawerContentComponentProps } from 'expo-router/drawer';
import { router } from 'expo-router';
import { Drawer } from 'expo-router/drawer';
import { useEffect } from 'react';

import { apiPictureUrl } from '@/core/network/picture-url';
import { authSession, useSessionUser } from '@/domain/auth/session';
import { useDoctorProfile } from '@/domain/profile/profile-queries';

import { AppDrawer } from './app-drawer';
import { closeShellDrawer, registerShellDrawer } from '@/core/navigation/shell-drawer';

type PanelProps = DrawerContentComponentProps & { avatarUrl: string | null };

function DrawerPanel({ navigation, avatarUrl }: PanelProps) {
  const user = useSessionUser();

  useEffect(() => {
    registerShellDrawer(navigation);
    // Runs on unmount and before another navigation object is registered, so a stale one is not
    // left behind.
    return () => registerShellDrawer(null);
  }, [navigation]);

  return (
    <AppDrawer
      user={user}
      avatarUrl={avatarUrl}
      isSecretary={user?.role === 'secretary'}
      onNavigate={(path) => {
        // Closing first keeps the drawer from still being open when the user returns from the
        // pushed page.
        closeShellDrawer();
        router.push(path);
      }}
      onSignOut={async () => {
        closeShellDrawer();
        await authSession().logout();
      }}
    />
  );
}

/** Only a doctor's drawer reads the doctor profile, for the avatar. */
function DoctorDrawerPanel(props: DrawerContentComponentProps) {
  const avatarUrl = apiPictureUrl(useDoctorProfile()?.avatarUrl);
  return <DrawerPanel {...props} avatarUrl={avatarUrl} />;
}

/** The drawer around the three tabs. */
export function HomeShell() {
  // useDoctorProfile is a hook and cannot be called under a condition, so the role chooses between
  // two components instead.
  const isSecretary = useSessionUser()?.role === 'secretary';
  return (
    <Drawer
      screenOptions={{ headerShown: false, drawerType: 'front' }}
      drawerContent={(props) =>
        isSecretary ? <DrawerPanel {...props} avatarUrl={null} /> : <DoctorDrawerPanel {...props} />
      }
    />
  );
}
