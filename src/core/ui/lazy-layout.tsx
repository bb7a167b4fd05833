import { lazy, Suspense, type ComponentType } from 'react';

import { RouteLoading } from './route-loading';

/**
 * A layout whose code loads when it first shows. The router loads every layout file when the
 * app starts, so a layout that imports a heavy library (the drawer and its animations) would
 * load it for the sign-in page too; this keeps the layout file itself small.
 */
export function lazyLayout(load: () => Promise<ComponentType>): ComponentType {
  const Layout = lazy(() => load().then((component) => ({ default: component })));
  return function LazyLayout() {
    return (
      <Suspense fallback={<RouteLoading />}>
        <Layout />
      </Suspense>
    );
  };
}
