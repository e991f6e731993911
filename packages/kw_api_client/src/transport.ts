export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request of an operation, as the client's hooks see it. */
export interface WireRequest {
  readonly method: HttpMethod;
  /** Appended to the base URL text as it is. */
  readonly path: string;
  readonly query?: Readonly<Record<string, string>>;
  /** Sent as JSON when present. */
  readonly body?: unknown;
  /** Headers of the operation itself; the request hook adds its own. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Set on the one re-send after a refresh; never sent to the server. */
  readonly retried?: boolean;
  /** A change at the service: it gets the longer time limit. */
  readonly write?: boolean;
}

export interface WireResponse {
  readonly status: number;
  /** The JSON value of the body; the raw text when it is not JSON; undefined when empty. */
  readonly data: unknown;
}

/**
 * A request that did not succeed: a status outside 200–299 (with its
 * response), or no usable response at all (refused, timed out, cut off).
 */
export class TransportFailure extends Error {
  constructor(
    readonly response?: WireResponse,
    /** No whole answer came within the time limit. */
    readonly timedOut = false,
  ) {
    super(response ? `Request failed with status ${response.status}` : 'Request got no response');
    this.name = 'TransportFailure';
  }
}

export interface SendSettings {
  readonly baseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  /** How long the whole answer may take, from sending the request to the last byte of the body. */
  readonly timeoutMs: number;
}

export function requestUrl(baseUrl: string, request: WireRequest): string {
  const query = request.query ? new URLSearchParams(request.query).toString() : '';
  return baseUrl + request.path + (query ? `?${query}` : '');
}

/**
 * Sends one request and reads its whole answer. One timer covers the exchange, body included:
 * a server that sends its headers and then stalls is cut off at the same limit. (React Native's
 * fetch resolves only with the whole body, so there the limit covers it all the same.)
 */
export async function sendOnce(
  request: WireRequest,
  settings: SendSettings,
): Promise<WireResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.timeoutMs);
  let status: number;
  let raw: string;
  try {
    const response = await fetch(requestUrl(settings.baseUrl, request), {
      method: request.method,
      headers: settings.headers,
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
      signal: controller.signal,
    });
    status = response.status;
    raw = await response.text();
  } catch {
    throw new TransportFailure(undefined, controller.signal.aborted);
  } finally {
    clearTimeout(timer);
  }
  const result: WireResponse = { status, data: decodeBody(raw) };
  if (result.status < 200 || result.status > 299) throw new TransportFailure(result);
  return result;
}

function decodeBody(raw: string): unknown {
  if (raw.trim() === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}
