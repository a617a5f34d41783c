import { normalizeIP } from '@fastify/rate-limit';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { type ConnectionLimits, connectionsPerAddress } from './settings';

/**
 * Requests one connection may send ahead of reading the replies before them, or have unanswered.
 * The app and browsers send the next request once they have read the last reply; a client
 * pipelining hundreds without reading would have all their replies built and held in memory.
 */
export const requestsAheadPerConnection = 16;

/** Reply bytes a connection may leave waiting for its client to read them. */
export const bufferedReplyBytes = 4 * 1024 * 1024;

/**
 * The part of the cap in all kept free for new connections: when the connections open come
 * within it, the longest idle kept-alive one is closed for each new one.
 */
export const headroomShare = 1 / 10;

interface Connection {
  address: string;
  unanswered: number;
  /** Requests come in a row while replies before them were still waiting to be read. */
  ahead: number;
  /** Until a request has come on it: what cuts it then. */
  silentUntilCut?: NodeJS.Timeout;
}

/**
 * Caps the connections held open, in all and per client address, so that one client opening
 * thousands (each a file descriptor) leaves room for the others: connections beyond a cap are
 * closed as they arrive. Node's own maxConnections is the cap in all; no plugin keeps one per
 * address. One address holds a small share of the cap at most, and a connection on which no
 * request has come is closed sooner than one that has served a request: a few addresses holding
 * silent connections, opened again as soon as they are cut, then still leave room for others.
 * Kept-alive connections between requests give way too: when a new one comes near the cap in all,
 * or beyond its address's share, the one idle longest (of that address) is closed, so that idle
 * sockets kept alive by a tiny request now and then hold no place a new client needs. A connection
 * with more unanswered requests, or more reply bytes unread, than a client ever needs is closed.
 *
 * Returns whether a request's connection has been closed by these bounds, so that it is not
 * served.
 */
export function capConnections(
  server: Server,
  limits: ConnectionLimits,
): (socket: Socket) => boolean {
  server.maxConnections = limits.maxConnections;
  const perAddress = connectionsPerAddress(limits);
  const nearCap =
    limits.maxConnections - Math.max(1, Math.floor(limits.maxConnections * headroomShare));
  const open = new Map<string, number>();
  const connections = new WeakMap<Socket, Connection>();
  // Idle kept-alive connections, the longest idle first.
  const idle = new Set<Socket>();
  let openInAll = 0;
  const cut = new WeakSet<Socket>();
  const close = (socket: Socket) => {
    cut.add(socket);
    idle.delete(socket);
    socket.destroy();
  };
  const longestIdle = (address?: string) => {
    for (const socket of idle) {
      if (address === undefined || connections.get(socket)?.address === address) return socket;
    }
    return undefined;
  };

  server.on('connection', (socket: Socket) => {
    const address = normalizeIP(socket.remoteAddress ?? '');
    if ((open.get(address) ?? 0) >= perAddress) {
      const giving = longestIdle(address);
      if (!giving) {
        socket.destroy();
        return;
      }
      close(giving);
    }
    if (openInAll >= nearCap) {
      const giving = longestIdle();
      if (giving) close(giving);
    }
    open.set(address, (open.get(address) ?? 0) + 1);
    openInAll++;
    const connection: Connection = {
      address,
      unanswered: 0,
      ahead: 0,
      silentUntilCut: setTimeout(() => socket.destroy(), limits.firstRequestTimeoutMs),
    };
    connections.set(socket, connection);
    socket.once('close', () => {
      clearTimeout(connection.silentUntilCut);
      idle.delete(socket);
      openInAll--;
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });

  // Before the service's own listener, so that a request over the bounds is never served.
  server.prependListener('request', (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket;
    const connection = connections.get(socket);
    if (!connection) return;
    clearTimeout(connection.silentUntilCut);
    connection.silentUntilCut = undefined;
    idle.delete(socket);
    connection.unanswered++;
    connection.ahead = socket.writableLength > 0 ? connection.ahead + 1 : 0;
    if (
      connection.unanswered > requestsAheadPerConnection ||
      connection.ahead > requestsAheadPerConnection ||
      socket.writableLength > bufferedReplyBytes
    ) {
      close(socket);
      return;
    }
    response.once('close', () => {
      connection.unanswered--;
      if (socket.writableLength > bufferedReplyBytes) close(socket);
      else if (connection.unanswered === 0 && !socket.destroyed) idle.add(socket);
    });
  });

  return (socket) => cut.has(socket) || socket.destroyed;
}
