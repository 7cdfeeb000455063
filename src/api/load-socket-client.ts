/** The socket.io client in a chunk of its own, so that it does not hold the first screens back. */
export const loadSocketClient = () => import('socket.io-client');
