/*
 * Loads the tabs layout through a dynamic import, wrapped by lazyLayout.
 */
import { lazyLayout } from '@/core/ui/lazy-layout';

export default lazyLayout(() =>
  import('@/features/shell/signed-in-app').then((module) => module.ShellTabs),
);
