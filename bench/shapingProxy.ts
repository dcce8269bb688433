// An HTTP proxy that shapes every connection the browser opens (the page's, the service worker's)
// like one phone on a mobile link: a round trip of latency per request and per new connection,
// and one downlink and one uplink of fixed rates shared by everything in flight, so parallel
// requests split the bandwidth as they would on the phone.

import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface LinkShape {
  /** Round-trip time in milliseconds. */
  readonly latencyMs: number;
  readonly downKbps: number;
  readonly upKbps: number;
}

/** A link of fixed rate shared in the order bytes reach it. */
class SharedLink {
  private freeAt = 0;
  constructor(private readonly bytesPerMs: number) {}
  /** When `bytes` handed to the link now have been sent through it. */
  send(bytes: number): number {
    const start = Math.max(performance.now(), this.freeAt);
    this.freeAt = start + bytes / this.bytesPerMs;
    return this.freeAt;
  }
}

const at = (moment: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, moment - performance.now())));

/** Bytes a chunk of the answer is sent in: small enough for parallel answers to interleave. */
const CHUNK = 8 * 1024;

export interface ShapingProxy {
  readonly url: string;
  /** Bytes sent down the link so far. */
  readonly downBytes: () => number;
  close(): Promise<void>;
}

export async function startShapingProxy(shape: LinkShape): Promise<ShapingProxy> {
  const down = new SharedLink((shape.downKbps * 1000) / 8 / 1000);
  const up = new SharedLink((shape.upKbps * 1000) / 8 / 1000);
  const half = shape.latencyMs / 2;
  const opened = new WeakSet<Socket>();
  const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
  let sentDown = 0;

  const server = http.createServer((request, response) => {
    void (async () => {
      const body: Buffer[] = [];
      for await (const chunk of request) body.push(chunk as Buffer);
      const payload = Buffer.concat(body);
      // A new connection first pays its handshake's round trip.
      if (!opened.has(request.socket)) {
        opened.add(request.socket);
        await at(performance.now() + shape.latencyMs);
      }
      const headerBytes = Object.entries(request.headers).reduce(
        (sum, [name, value]) => sum + name.length + String(value).length + 4,
        request.url?.length ?? 0,
      );
      await at(up.send(headerBytes + payload.length) + half);
      const target = new URL(request.url ?? '/');
      const answer = await new Promise<http.IncomingMessage>((resolve, reject) => {
        const forwarded = http.request(
          {
            agent,
            host: target.hostname,
            port: target.port,
            path: target.pathname + target.search,
            method: request.method,
            headers: { ...request.headers, connection: 'keep-alive' },
          },
          resolve,
        );
        forwarded.on('error', reject);
        forwarded.end(payload);
      });
      const parts: Buffer[] = [];
      for await (const chunk of answer) parts.push(chunk as Buffer);
      const content = Buffer.concat(parts);
      const headers = { ...answer.headers };
      delete headers.connection;
      delete headers['keep-alive'];
      delete headers['transfer-encoding'];
      headers['content-length'] = String(content.length);
      const headBytes = Object.entries(headers).reduce(
        (sum, [n, v]) => sum + n.length + String(v).length + 4,
        64,
      );
      // Each piece takes its turn on the shared link, then arrives half a round trip later; the
      // next piece is offered to the link as soon as this one has gone through it.
      let delivered = Promise.resolve();
      const deliver = (sentAt: number, write: () => void) => {
        delivered = delivered.then(() => at(sentAt + half)).then(write);
      };
      const headSent = down.send(headBytes);
      deliver(headSent, () => response.writeHead(answer.statusCode ?? 502, headers));
      await at(headSent);
      for (let offset = 0; offset < content.length; offset += CHUNK) {
        const piece = content.subarray(offset, offset + CHUNK);
        const sentAt = down.send(piece.length);
        deliver(sentAt, () => {
          sentDown += piece.length;
          response.write(piece);
        });
        await at(sentAt);
      }
      await delivered;
      response.end();
    })().catch(() => {
      if (!response.headersSent) response.writeHead(502);
      response.end();
    });
  });
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    downBytes: () => sentDown,
    async close() {
      server.closeAllConnections();
      agent.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
