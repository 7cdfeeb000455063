// Whether the app has lost its realtime link, or a ride page cannot reach the service, for the
// notice that says so.
import { useSyncExternalStore } from 'react';

/** A link down for less than this (a reconnection after a new login) is not worth a notice. */
export const REALTIME_GRACE_MS = 2_000;

let realtimeDownSince: number | undefined;
let serviceDown = false;
let shown = false;
let graceTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(): void {
  const next = serviceDown || (realtimeDownSince !== undefined && Date.now() - realtimeDownSince >= REALTIME_GRACE_MS);
  if (next === shown) return;
  shown = next;
  for (const listener of [...listeners]) listener();
}

export const linkState = {
  realtime(up: boolean): void {
    clearTimeout(graceTimer);
    realtimeDownSince = up ? undefined : (realtimeDownSince ?? Date.now());
    if (!up) graceTimer = setTimeout(publish, REALTIME_GRACE_MS);
    publish();
  },
  service(reached: boolean): void {
    serviceDown = !reached;
    publish();
  },
  /** Forgets both, for a fresh start. */
  reset(): void {
    clearTimeout(graceTimer);
    realtimeDownSince = undefined;
    serviceDown = false;
    publish();
  },
};

/** True while the notice should be up. */
export function useLinkNoticeShown(): boolean {
  return useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => shown,
  );
}
