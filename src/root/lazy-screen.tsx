import { lazy, Suspense, type ComponentType } from 'react';

import { FullScreenSpinner } from '../ui/spinner';

type MapScreens = typeof import('./map-screens');

/** A map screen, loaded on first use; a spinner stands in while it loads. */
export function mapScreen<K extends keyof MapScreens>(name: K): MapScreens[K] {
  const Lazy = lazy(async () => ({ default: (await import('./map-screens'))[name] as ComponentType<object> }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<FullScreenSpinner />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen as MapScreens[K];
}
