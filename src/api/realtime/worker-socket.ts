import type { Handshake, Listener, RealtimeSocket } from './realtime-socket';
import type { FromWorker, MessagePortLike, ToWorker } from './worker-messages';

/** The page's face of a connection that runs in the realtime worker behind `port`. */
export class WorkerSocket implements RealtimeSocket {
  private isConnected = false;
  private readonly listening = new Map<string, Listener[]>();

  constructor(
    private readonly port: MessagePortLike,
    url: string,
    private readonly handshake: Handshake,
  ) {
    port.addEventListener('message', this.onMessage);
    this.post({ type: 'open', url, auth: handshake() });
  }

  get connected(): boolean {
    return this.isConnected;
  }

  on(event: string, listener: Listener): this {
    this.listening.set(event, [...this.listeners(event), listener]);
    return this;
  }

  off(event: string, listener: Listener): this {
    const left = this.listeners(event).filter((each) => each !== listener);
    if (left.length > 0) this.listening.set(event, left);
    else this.listening.delete(event);
    return this;
  }

  listeners(event: string): Listener[] {
    return this.listening.get(event) ?? [];
  }

  emit(event: string, payload: Record<string, unknown>): this {
    this.post({ type: 'emit', event, payload });
    return this;
  }

  connect(): this {
    this.post({ type: 'connect', auth: this.handshake() });
    return this;
  }

  disconnect(): this {
    // Down from now on, as socket.io's own socket is; the worker's "disconnect" follows.
    this.isConnected = false;
    this.post({ type: 'disconnect' });
    return this;
  }

  private post(message: ToWorker): void {
    this.port.postMessage(message);
  }

  private readonly onMessage = ({ data }: MessageEvent<FromWorker>) => {
    if (data.type !== 'event') return;
    this.isConnected = data.connected;
    const listening = this.listeners(data.event);
    if (listening.length === 0) return;
    const args = JSON.parse(data.args) as unknown[];
    // A listener removed by an earlier one in this round is still called, as socket.io does.
    for (const listener of listening) listener(...args);
  };
}
