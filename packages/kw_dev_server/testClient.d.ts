export { API_PREFIX, DEFAULT_OTP, DEV_PREFIX } from './contract';

export interface RequestOptions {
  token?: string;
  body?: unknown;
  /** Sent as it is with the JSON content type, for malformed bodies. */
  raw?: string;
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  text: string;
  json: unknown;
  headers: Headers;
}

export interface TestSession {
  phone: string;
  userId: string;
  accessToken: string;
  refreshToken: string;
}

export interface TestFault {
  method: string;
  /** Relative to the API prefix. */
  path: string;
  status?: number;
  /** The whole answer body. */
  body?: unknown;
  /** An answer `{ detail }`, in place of a body. */
  detail?: string;
  /** An answer body that is not JSON, sent as plain text. */
  text?: string;
  delayMs?: number;
  count?: number;
}

export interface WireOrderSummary {
  readonly id: string;
  readonly order_no: string;
  readonly status: string;
  readonly total: string;
  readonly created_at: string;
}

export type ClockMove = { now: string; hold?: boolean } | { advanceMs: number } | { system: true };

export interface TestClient {
  readonly origin: string;
  readonly apiBase: string;
  request(method: string, path: string, options?: RequestOptions): Promise<Answer>;
  call(method: string, path: string, options?: RequestOptions): Promise<unknown>;
  signIn(phone?: string, otp?: string): Promise<TestSession>;
  seedOrders(token: string, count: number): Promise<WireOrderSummary[]>;
  armFault(fault: TestFault): Promise<void>;
  clearFaults(): Promise<void>;
  moveClock(move: ClockMove): Promise<string>;
  requestsSeen(): Promise<string[]>;
  clearRequests(): Promise<void>;
  settledRequests(quietMs?: number): Promise<string[]>;
}

export declare function freshPhone(): string;
export declare function testClient(origin: string): TestClient;
