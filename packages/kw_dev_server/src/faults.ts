import type { Socket } from 'node:net';
import { Readable } from 'node:stream';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { DevTools, Fault } from './devtools';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function sendFault(fault: Fault, reply: FastifyReply): FastifyReply | undefined {
  if (fault.status === null) return undefined;
  reply.code(fault.status);
  if (fault.status === 204) return reply.send();
  if (fault.text !== null) return reply.type('text/plain; charset=utf-8').send(fault.text);
  return reply.send(fault.body === undefined ? { detail: 'Injected fault' } : fault.body);
}

/** A body that gives its first half and then neither the rest nor its end. */
function stalledBody(payload: unknown, reply: FastifyReply): Readable {
  const bytes = Buffer.from(typeof payload === 'string' || Buffer.isBuffer(payload) ? payload : '');
  reply.header('content-length', bytes.length);
  const body = new Readable({ read() {} });
  body.push(bytes.subarray(0, Math.floor(bytes.length / 2)));
  return body;
}

// A browser that takes a cut for a kept connection closing under it sends the request again,
// unasked, at once and on another connection. The app's own next attempt comes after another
// request of its own (its look among the orders), which ends the wait for a resend.
const RESENT_WITHIN_MS = 1000;

/** A request cut by a fault: who sent it, what it was, on which connection and when. */
interface Cut {
  readonly client: string;
  readonly request: string;
  readonly socket: Socket;
  readonly at: number;
}

const clientOf = (request: FastifyRequest) => request.headers.authorization ?? '';
const requestOf = (request: FastifyRequest, path: string) =>
  `${request.method} ${path} ${String(request.headers['idempotency-key'] ?? '')}`;

/** The armed faults of the development routes, applied to API requests. */
export function faultInjector(devtools: DevTools, log?: (line: string) => void) {
  const afterHandling = new WeakMap<FastifyRequest, { fault: Fault; path: string }>();
  let lastCut: Cut | undefined;

  const cut = (request: FastifyRequest, path: string) => {
    const socket = request.raw.socket;
    lastCut = {
      client: clientOf(request),
      request: requestOf(request, path),
      socket,
      at: performance.now(),
    };
    socket.destroy();
  };

  return {
    /**
     * The browser's own resend of the request a fault has just cut: the same request from the
     * same client, its next one, at once, on another connection. It is cut too and left out of
     * the log, so that the page sees the answer lost, as the fault means.
     */
    resentAfterCut(request: FastifyRequest, reply: FastifyReply, path: string): boolean {
      const last = lastCut;
      if (last === undefined || clientOf(request) !== last.client) return false;
      lastCut = undefined;
      const resent =
        request.raw.socket !== last.socket &&
        requestOf(request, path) === last.request &&
        performance.now() - last.at <= RESENT_WITHIN_MS;
      if (!resent) return false;
      log?.(`${request.method} ${path} sent again by the client at once, dropped too`);
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    },

    /** Before the request is handled: waits, then answers, cuts the connection or lets it on. */
    async onRequest(
      request: FastifyRequest,
      reply: FastifyReply,
      path: string,
    ): Promise<FastifyReply | undefined> {
      const fault = devtools.takeFault(request.method, path);
      if (fault === undefined) return undefined;
      if (fault.delayMs > 0) await sleep(fault.delayMs);
      if (fault.held) await devtools.hold();
      switch (fault.mode) {
        case 'answer':
          return sendFault(fault, reply);
        case 'drop_before':
          log?.(`${request.method} ${path} dropped unanswered`);
          reply.hijack();
          cut(request, path);
          return reply;
        default:
          afterHandling.set(request, { fault, path });
          return undefined;
      }
    },

    /** Once the request is handled: cuts the connection or stalls the body when a fault says so. */
    onSend(request: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
      // A browser sends a request again, unasked, when a connection it reused closes before
      // the answer: the request to cut has to come on a connection of its own to fail.
      if (devtools.cutsConnections()) reply.header('connection', 'close');
      const marked = afterHandling.get(request);
      if (marked === undefined) return payload;
      const answered = `${request.method} ${marked.path} ${reply.statusCode}`;
      if (marked.fault.mode === 'drop_after') {
        log?.(`${answered} handled, dropped unanswered`);
        cut(request, marked.path);
        return payload;
      }
      log?.(`${answered} body stalled`);
      return stalledBody(payload, reply);
    },
  };
}
