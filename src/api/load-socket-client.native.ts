import * as client from 'socket.io-client';

// A phone has the whole app in one bundle: nothing to load later.
export const loadSocketClient = async () => client;
