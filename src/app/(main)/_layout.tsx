import { lazyLayout } from '@/core/ui/lazy-layout';

export default lazyLayout(() =>
  import('@/features/shell/signed-in-layout').then((module) => module.SignedInLayout),
);
