import { lazy, Suspense, type ComponentType } from 'react';

import { FullScreenSpinner } from '../ui/spinner';
import { loadWithRetries } from '../core/load-with-retries';

/**
 * Screens of a module loaded on first use; a spinner stands in while it loads. A load that fails
 * (after its retries) reaches the screen's error boundary, and its "try again" loads afresh: React
 * keeps a failed lazy component failed, so each failure makes a new one.
 */
function lazyScreens<M extends Record<string, unknown>>(load: () => Promise<M>) {
  return function lazyScreen<K extends keyof M>(name: K): M[K] {
    const lazyOnce = () =>
      lazy(async () => {
        try {
          return { default: (await loadWithRetries(load))[name] as ComponentType<object> };
        } catch (error) {
          Lazy = lazyOnce();
          throw error;
        }
      });
    let Lazy = lazyOnce();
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

const loadHome = () => import('./home-screens');

/** The home page, with the map library. */
export const homeScreen = lazyScreens(loadHome);
/** Starts loading the home page before it is opened; a failure shows when it is. */
export function prefetchHome(): void {
  loadHome().catch(() => undefined);
}
/** The map screens past home: the picker and the ride. */
export const mapScreen = lazyScreens(() => import('./map-screens'));
/** The screens only the side menu opens. */
export const menuScreen = lazyScreens(() => import('./menu-screens'));
