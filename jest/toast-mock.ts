// For screen tests that mock '../ui/toast' with `{ toast: { success: jest.fn(), error: jest.fn(), info: jest.fn(), dismiss: jest.fn() } }`.
import { toast } from '../src/ui/toast';

const kinds = () => [jest.mocked(toast.success), jest.mocked(toast.error), jest.mocked(toast.info)];

export function clearToasts(): void {
  for (const shown of kinds()) shown.mockClear();
}

/** How many toasts of either kind were shown since the last clear. */
export function toastsShown(): number {
  return kinds().reduce((count, shown) => count + shown.mock.calls.length, 0);
}
