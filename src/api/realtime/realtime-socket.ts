export type Listener = (...args: unknown[]) => void;

/** What the app asks of its realtime connection, wherever the socket.io client runs. */
export interface RealtimeSocket {
  readonly connected: boolean;
  on(event: string, listener: Listener): unknown;
  off(event: string, listener: Listener): unknown;
  listeners(event: string): unknown[];
  emit(event: string, payload: Record<string, unknown>): unknown;
  connect(): unknown;
  disconnect(): unknown;
}

/** The handshake's auth, read again at every connection. */
export type Handshake = () => Record<string, unknown>;

export type OpenRealtime = (url: string, handshake: Handshake) => RealtimeSocket;
