import { lazy, Suspense, type ComponentType } from 'react';

import { FullScreenSpinner } from '../ui/spinner';

/** Screens of a module loaded on first use; a spinner stands in while it loads. */
function lazyScreens<M extends Record<string, unknown>>(load: () => Promise<M>) {
  return function lazyScreen<K extends keyof M>(name: K): M[K] {
    const Lazy = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
    function LazyScreen(props: object) {
      return (
        <Suspense fallback={<FullScreenSpinner />}>
          <Lazy {...props} />
        </Suspense>
      );
    }
    return LazyScreen as M[K];
  };
}

/** The map screens: the booking and the ride, with the map library. */
export const mapScreen = lazyScreens(() => import('./map-screens'));
/** The screens only the side menu opens. */
export const menuScreen = lazyScreens(() => import('./menu-screens'));
