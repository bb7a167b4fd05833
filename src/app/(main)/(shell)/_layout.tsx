/*
 * Loads the HomeShell layout through a dynamic import, wrapped by lazyLayout.
 */
import { lazyLayout } from '@/core/ui/lazy-layout';

export default lazyLayout(() => import('@/shell/signed-in-app').then((module) => module.HomeShell));
