import type { OpenRealtime } from './realtime/realtime-socket';
import { WorkerSocket } from './realtime/worker-socket';
import type { FromWorker } from './realtime/worker-messages';

/**
 * In a browser the socket.io client runs in a worker of its own, loaded when first needed: its
 * frames are read there, and the page hears only the events. Rejects when the worker cannot start.
 */
export function loadSocketClient(): Promise<OpenRealtime> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./realtime/realtime.worker', import.meta.url));
    const ready = ({ data }: MessageEvent<FromWorker>) => {
      if (data.type !== 'ready') return;
      stopWaiting();
      resolve((url, handshake) => new WorkerSocket(worker, url, handshake));
    };
    const failed = (event: ErrorEvent) => {
      stopWaiting();
      worker.terminate();
      reject(new Error(`the realtime worker did not start: ${event.message}`));
    };
    const stopWaiting = () => {
      worker.removeEventListener('message', ready);
      worker.removeEventListener('error', failed);
    };
    worker.addEventListener('message', ready);
    worker.addEventListener('error', failed);
  });
}
