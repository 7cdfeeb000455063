// Control routes step rides and end sessions at will, so only a client on this machine may call them,
// even when the service listens on every interface for phones on the network.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { BlockList } from 'node:net';

const loopback = new BlockList();
loopback.addSubnet('127.0.0.0', 8, 'ipv4');
loopback.addAddress('::1', 'ipv6');

/** Whether the address is this machine's; IPv4 loopback written as IPv6 counts too. */
function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return loopback.check(address, address.includes(':') ? 'ipv6' : 'ipv4');
}

/** An onRequest hook: the socket's own peer decides, never a forwarded-for header. */
export async function onlyFromThisMachine(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!isLoopback(request.socket.remoteAddress)) {
    await reply.code(403).send({ message: 'control routes answer only to this machine' });
  }
}
