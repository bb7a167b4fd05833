import type { DrawerContentComponentProps } from 'expo-router/drawer';

type DrawerNavigationHelpers = DrawerContentComponentProps['navigation'];

let drawer: DrawerNavigationHelpers | null = null;

/** Registered by the shell while it is on screen. */
export function registerShellDrawer(navigation: DrawerNavigationHelpers | null): void {
  drawer = navigation;
}

/** Opens the shell's drawer when the shell is on screen; does nothing otherwise. */
export function openShellDrawer(): void {
  drawer?.openDrawer();
}

export function closeShellDrawer(): void {
  drawer?.closeDrawer();
}
