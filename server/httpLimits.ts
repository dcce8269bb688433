// How long a client may take and how much of the server it may hold: deadlines for the headers,
// the whole request (its body included) and an idle connection, and a cap on the connections one
// address keeps open (behind a trusted proxy, on the requests one forwarded client has in flight),
// so that slow or piled-up clients cannot take the service from everyone else. The server's own
// refusals of broken requests carry the security headers too.

import http from 'node:http';
import net, { type Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Time to send the request's headers. */
export const HEADERS_TIMEOUT_MS = 10_000;
/** Time to send the whole request, body included. */
export const REQUEST_TIMEOUT_MS = 15_000;
/** A connection with nothing moving on it is closed. */
export const IDLE_TIMEOUT_MS = 30_000;
export const KEEP_ALIVE_TIMEOUT_MS = 5_000;
/** How often the deadlines are checked. */
const DEADLINE_CHECK_MS = 1_000;
/**
 * Open connections (or requests in flight through a proxy) per client address: room for many
 * phones behind one carrier's shared address, each polling on a connection or two, while a
 * client holding thousands open is cut off.
 */
export const CONNECTIONS_PER_ADDRESS = 256;

/** The options of Fastify and of the Node server under it that set the deadlines. */
export function deadlineOptions() {
  return {
    connectionTimeout: IDLE_TIMEOUT_MS,
    keepAliveTimeout: KEEP_ALIVE_TIMEOUT_MS,
    requestTimeout: REQUEST_TIMEOUT_MS,
    http: { headersTimeout: HEADERS_TIMEOUT_MS, connectionsCheckingInterval: DEADLINE_CHECK_MS },
  };
}

/**
 * The answer to a request the server could not even read (headers too large, a malformed request
 * line, too slow): its status with the security headers, then the connection is closed.
 */
export function clientErrorAnswer(headers: Readonly<Record<string, string>>) {
  const lines = Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  return (error: NodeJS.ErrnoException, socket: Socket): void => {
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const status =
      error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
    if (socket.writable) {
      socket.write(
        `HTTP/1.1 ${status} ${http.STATUS_CODES[status] ?? ''}\r\n${lines}Connection: close\r\nContent-Length: 0\r\n\r\n`,
      );
    }
    socket.destroy();
  };
}

/** Counts per key, dropping a key when it reaches zero. */
function counter() {
  const counts = new Map<string, number>();
  return {
    add(key: string): number {
      const count = (counts.get(key) ?? 0) + 1;
      counts.set(key, count);
      return count;
    },
    remove(key: string): void {
      const count = (counts.get(key) ?? 0) - 1;
      if (count <= 0) counts.delete(key);
      else counts.set(key, count);
    },
  };
}

/**
 * Caps what one client holds open. A connection straight from a client counts against its
 * address; a connection from a trusted proxy does not, and the requests it forwards count against
 * the forwarded client instead (answered 429 past the cap).
 */
export function capConnections(
  app: FastifyInstance,
  isTrustedProxy: (address: string) => boolean,
  cap = CONNECTIONS_PER_ADDRESS,
): void {
  const connections = counter();
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    if (isTrustedProxy(address)) return;
    if (connections.add(address) > cap) {
      connections.remove(address);
      socket.destroy();
      return;
    }
    socket.once('close', () => connections.remove(address));
  });

  const forwarded = counter();
  app.addHook('onRequest', (request: FastifyRequest, reply: FastifyReply, done) => {
    const direct = request.socket.remoteAddress ?? '';
    if (!isTrustedProxy(direct) || request.ip === direct) return done();
    const client = request.ip;
    if (forwarded.add(client) > cap) {
      forwarded.remove(client);
      reply.code(429).header('connection', 'close').send({ error: 'Too many open requests' });
      return;
    }
    reply.raw.once('close', () => forwarded.remove(client));
    done();
  });
}

/** Whether an address is one of the trusted proxies (addresses or CIDR ranges). */
export function trustedProxyCheck(proxies: readonly string[]): (address: string) => boolean {
  if (proxies.length === 0) return () => false;
  const list = new net.BlockList();
  for (const entry of proxies) {
    const [address = '', prefix] = entry.split('/');
    const family = net.isIP(address) === 6 ? 'ipv6' : 'ipv4';
    if (prefix === undefined) list.addAddress(address, family);
    else list.addSubnet(address, Number(prefix), family);
  }
  return (address) => {
    const plain = address.startsWith('::ffff:') && net.isIPv4(address.slice(7)) ? address.slice(7) : address;
    const family = net.isIP(plain);
    return family !== 0 && list.check(plain, family === 6 ? 'ipv6' : 'ipv4');
  };
}
