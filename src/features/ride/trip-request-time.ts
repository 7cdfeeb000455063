import { getCurrentRide } from '../../session/current-ride';

// When the request was sent, kept as local wall-clock text ("2024-05-01 14:03:07.123456", no
// zone) so the driver search can tell how long the rider has been waiting, also after a restart.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export function tripRequestTimeText(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  // The clock gives milliseconds; the stored form carries microseconds.
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}000`;
}

const STORED_FORM = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** The moment in epoch milliseconds (with a fraction for microseconds); throws on any other text. */
export function parseTripRequestTime(text: string): number {
  const match = STORED_FORM.exec(text);
  if (!match) throw new Error(`unreadable trip request time: ${text}`);
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  const sameFields =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  if (!sameFields) throw new Error(`no such local time: ${text}`);
  const microseconds = Number((match[7] ?? '').padEnd(6, '0'));
  return date.getTime() + microseconds / 1000;
}

/** Whole minutes from `since` to `now`, the fraction dropped. */
export function wholeMinutesBetween(since: number, now: number): number {
  const minutes = Math.trunc((now - since) / 60_000);
  // A clock set back gives -0, which is no different from 0 here.
  return minutes === 0 ? 0 : minutes;
}

/** The stored moment, undefined when none is stored; throws when the stored text cannot be read. */
export function readTripRequestTime(): number | undefined {
  const stored = getCurrentRide().requestTime;
  return stored === undefined ? undefined : parseTripRequestTime(stored);
}
