/** What the realtime side writes to the service log. Messages never carry tokens. */
export interface RealtimeLog {
  info(message: string): void;
  warn(message: string): void;
}

export const silentLog: RealtimeLog = { info: () => {}, warn: () => {} };

export const consoleLog: RealtimeLog = {
  info: (message) => console.log(`[realtime] ${message}`),
  warn: (message) => console.warn(`[realtime] ${message}`),
};
