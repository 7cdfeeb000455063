// A finished ride the rider has not yet rated or left: its trip end comes back after a restart.
import { preferences } from './preference-store';

const KEY = 'rating-due';

/** The request whose trip end is still to be seen, if any. */
export function ratingDueFor(): number | undefined {
  const stored = preferences.get(KEY);
  return typeof stored === 'number' && Number.isInteger(stored) ? stored : undefined;
}

export const markRatingDue = (requestId: number) => preferences.set(KEY, requestId);

export const clearRatingDue = () => preferences.remove(KEY);
