// Counts failed attempts per key (a mobile number, a user) in a sliding window.

export interface AttemptLimiter {
  /** Seconds until the key may try again, or 0 when it may try now. */
  retryAfterSeconds(key: string): number;
  recordFailure(key: string): void;
  reset(key: string): void;
}

export function createAttemptLimiter({
  maxFailures,
  windowMs,
}: {
  maxFailures: number;
  windowMs: number;
}): AttemptLimiter {
  const now = Date.now;
  const failures = new Map<string, number[]>();

  function recent(key: string): number[] {
    const cutoff = now() - windowMs;
    const times = (failures.get(key) ?? []).filter((time) => time > cutoff);
    if (times.length === 0) failures.delete(key);
    else failures.set(key, times);
    return times;
  }

  return {
    retryAfterSeconds(key) {
      const times = recent(key);
      if (times.length < maxFailures) return 0;
      const oldest = times[times.length - maxFailures]!;
      return Math.max(1, Math.ceil((oldest + windowMs - now()) / 1000));
    },
    recordFailure(key) {
      failures.set(key, [...recent(key), now()]);
    },
    reset(key) {
      failures.delete(key);
    },
  };
}
