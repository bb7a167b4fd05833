import { lazyLayout } from '@/core/ui/lazy-layout';

export default lazyLayout(() =>
  import('@/features/shell/home-shell').then((module) => module.HomeShell),
);
