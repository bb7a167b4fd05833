// The code of the signed-in app, loaded as one piece after sign-in by the layouts of the
// signed-in routes: the layouts themselves, the drawer and every screen with its libraries.
export { HomeShell } from './home-shell';
export { ShellTabs } from './shell-tabs';
export { SignedInLayout } from './signed-in-layout';
