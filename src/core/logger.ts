// The one debug log of the app: silent in production builds, and it never prints a secret.

const SECRET_KEYS = /token|password|passwd|national|authorization|secret|^code$|^ssn$|^nid$/i;
const BEARER = /Bearer\s+[^\s"',}]+/g;
// Secrets that travel in a query string, such as the Maps key.
const SECRET_QUERY = /([?&](?:key|token|password|wallet_password|national_id)=)[^&\s"']+/gi;
const REDACTED = '[redacted]';

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    return value.replace(BEARER, `Bearer ${REDACTED}`).replace(SECRET_QUERY, `$1${REDACTED}`);
  }
  if (value instanceof Error) return `${value.name}: ${redact(value.message)}`;
  if (value === null || typeof value !== 'object') return value;
  if (depth > 6) return '[…]';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEYS.test(key) ? REDACTED : redact(item, depth + 1);
  }
  return out;
}

let enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

export const logger = {
  debug(...parts: unknown[]): void {
    if (enabled) console.log(...parts.map((part) => redact(part)));
  },
  warn(...parts: unknown[]): void {
    if (enabled) console.warn(...parts.map((part) => redact(part)));
  },
  /** For tests. */
  setEnabled(value: boolean): void {
    enabled = value;
  },
};
