// What the page and the realtime worker tell each other.

export type ToWorker =
  | { type: 'open'; url: string; auth: Record<string, unknown> }
  | { type: 'connect'; auth: Record<string, unknown> }
  | { type: 'disconnect' }
  | { type: 'emit'; event: string; payload: Record<string, unknown> };

export type FromWorker =
  | { type: 'ready' }
  /**
   * An event of the connection, its own ("connect", "disconnect") included, with its arguments as
   * a JSON array, and the connection's state after it.
   */
  | { type: 'event'; event: string; args: string; connected: boolean };

/** A worker, the worker's own scope, or one end of a message channel. */
export interface MessagePortLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}
