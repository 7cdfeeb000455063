import type { OpenRealtime } from './realtime/realtime-socket';
import { connectSocketIo } from './realtime/socket-io-connection';

// A phone has the whole app in one bundle: nothing to load later, and no worker to run it in.
export const loadSocketClient = async (): Promise<OpenRealtime> => connectSocketIo;
