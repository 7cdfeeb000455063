import { useInsertionEffect, useRef } from 'react';

/**
 * The newest value, for timers, listeners and handlers that outlive the render that made them.
 * It is stored when the render commits, before any layout effect or listener can run.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useInsertionEffect(() => {
    latest.current = value;
  });
  return latest;
}
