import { Address, AuthSession, CatalogCategory, Order, PromoPreview, TimeSlot } from './models';
import { sendOnce, TransportFailure, type WireRequest, type WireResponse } from './transport';
import { field, isDecodingError, jsonArray, jsonObject, text } from './wire';

export const NETWORK_ERROR_MESSAGE = 'Network error — check your connection';

const DEFAULT_TIMEOUT_MS = 10_000;
const DEFAULT_WRITE_TIMEOUT_MS = 30_000;

/** What a transport failure was: no answer, no answer in time, or an answer outside 200–299. */
export type ApiFailure =
  | { readonly kind: 'network' }
  | { readonly kind: 'timeout' }
  | {
      readonly kind: 'http';
      /** Unknown only for an exception made from a message alone. */
      readonly status: number | undefined;
      /** The answer's "detail" text, when it had one. */
      readonly detail: string | undefined;
    };

/** The error of every transport failure; its message is meant for the customer. */
export class ApiException extends Error {
  readonly failure: ApiFailure;

  /** Without `failure`, the network error's message means no answer, any other an answer with it as detail. */
  constructor(message: string, failure?: ApiFailure) {
    super(message);
    this.failure =
      failure ??
      (message === NETWORK_ERROR_MESSAGE
        ? { kind: 'network' }
        : { kind: 'http', status: undefined, detail: message });
    this.name = 'ApiException';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** The answer's HTTP status; none when no answer came (the network failed or the time limit passed). */
  get status(): number | undefined {
    return this.failure.kind === 'http' ? this.failure.status : undefined;
  }

  /** No whole answer came within the time limit: the service may have acted all the same. */
  get timedOut(): boolean {
    return this.failure.kind === 'timeout';
  }

  override toString(): string {
    return this.message;
  }
}

type Awaitable<T> = T | PromiseLike<T>;

export interface KWApiClientOptions {
  /** The API base URL, without a trailing slash, e.g. "https://host/api/v1". */
  readonly baseUrl: string;
  /**
   * Ends the session; called after a 401 when no refresh token is stored or the service
   * refuses the refresh (400, 401 or 403). A refresh that gets no usable answer keeps it.
   */
  readonly onSessionExpired: () => Awaitable<void>;
  readonly readAccessToken: () => Awaitable<string | null | undefined>;
  readonly readRefreshToken: () => Awaitable<string | null | undefined>;
  readonly saveTokens: (accessToken: string, refreshToken: string) => Awaitable<void>;
  /** Time allowed for the whole answer of a read, body included; 10 seconds unless given. */
  readonly timeoutMs?: number;
  /**
   * The same for a change at the service (verify, create, cancel, delete), which is worth a
   * longer wait than a repeat; 30 seconds unless given.
   */
  readonly writeTimeoutMs?: number;
}

/** One chosen item as validatePromo and createOrder send it. */
export interface ItemPayload {
  readonly catalog_item_id: string;
  /** The quantity as text, e.g. "2.5". */
  readonly quantity: string;
}

export interface CreateAddressInput {
  readonly label: string;
  readonly line1: string;
  readonly area: string;
}

export interface CreateOrderInput {
  readonly addressId: string;
  readonly slotId: string;
  readonly items: readonly ItemPayload[];
  readonly paymentMethod: string;
  readonly promoCode?: string | null;
  readonly notes: string;
}

export interface CreateOptions {
  /**
   * Sent as "Idempotency-Key": the same key for every attempt at one creation lets a
   * service that honours it return what it already made instead of a second one.
   */
  readonly idempotencyKey?: string;
}

export type CreateOrderOptions = CreateOptions;

function keyHeaders(options: CreateOptions): Record<string, string> | undefined {
  return options.idempotencyKey === undefined
    ? undefined
    : { 'Idempotency-Key': options.idempotencyKey };
}

/** The two tokens of a refresh answer. */
function tokenPair(data: unknown): [string, string] {
  try {
    const body = jsonObject(data);
    return [field(body, 'access_token', text, ''), field(body, 'refresh_token', text, '')];
  } catch (error) {
    if (isDecodingError(error)) throw new Error('The refresh response lacks the token pair');
    throw error;
  }
}

function isAuthPath(path: string): boolean {
  return path.startsWith('/auth/');
}

function isPromiseLike<T>(value: Awaitable<T>): value is PromiseLike<T> {
  return typeof (value as PromiseLike<T> | null)?.then === 'function';
}

/** The request hook: the bearer header on every path outside "/auth/". */
function requestHeaders(
  request: WireRequest,
  token: string | null | undefined,
): Record<string, string> {
  const headers: Record<string, string> = { ...request.headers, Accept: 'application/json' };
  if (request.body !== undefined) headers['Content-Type'] = 'application/json';
  if (token != null && !isAuthPath(request.path)) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/**
 * An id as one path segment. Encoding keeps "/", "?" and "#" inside the
 * segment; "", "." and ".." would still move the request to another path.
 */
function segment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new RangeError('Invalid id for a request path');
  return encodeURIComponent(id);
}

function itemsBody(items: readonly ItemPayload[]): ItemPayload[] {
  return items.map((item) => ({ catalog_item_id: item.catalog_item_id, quantity: item.quantity }));
}

/**
 * The refresh state of one session. A session ends at a logout or when a 401 cannot be
 * refreshed; requests started before that keep their session and may no longer refresh,
 * store tokens or re-send.
 */
class SessionScope {
  ended = false;
  // Requests that meet a 401 share one refresh: the service rotates refresh tokens,
  // so a second parallel refresh would be refused and end the session.
  pendingRefresh: Promise<RefreshOutcome> | undefined;
  // The last refresh that brought new tokens, for requests sent with the tokens it replaced.
  latestRefresh: Promise<RefreshOutcome> | undefined;
  settledRefreshes = 0;
}

/**
 * What became of a refresh: new tokens stored, refused by the service (the session ends), or
 * no answer the client could use (no connection, the time limit, a server error): the tokens
 * stay and the next request that meets a 401 tries again.
 */
type RefreshOutcome = 'refreshed' | 'refused' | 'unanswered';

/** The statuses with which the service refuses a refresh token. */
const REFUSED_REFRESH = new Set([400, 401, 403]);

export class KWApiClient {
  readonly tenantSlug = 'kestrow';
  readonly baseUrl: string;

  private readonly timeoutMs: number;
  private readonly writeTimeoutMs: number;
  private readonly onSessionExpired: () => Awaitable<void>;
  private readonly readAccessToken: () => Awaitable<string | null | undefined>;
  private readonly readRefreshToken: () => Awaitable<string | null | undefined>;
  private readonly saveTokens: (accessToken: string, refreshToken: string) => Awaitable<void>;

  private scope = new SessionScope();

  constructor(options: KWApiClientOptions) {
    this.baseUrl = options.baseUrl;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.writeTimeoutMs = options.writeTimeoutMs ?? DEFAULT_WRITE_TIMEOUT_MS;
    this.onSessionExpired = options.onSessionExpired;
    this.readAccessToken = options.readAccessToken;
    this.readRefreshToken = options.readRefreshToken;
    this.saveTokens = options.saveTokens;
  }

  async requestOtp(phone: string): Promise<void> {
    await this.call({
      method: 'POST',
      path: '/auth/otp/request',
      body: { tenant_slug: this.tenantSlug, phone },
    });
  }

  async verifyOtp(phone: string, otp: string): Promise<AuthSession> {
    const answer = this.call({
      method: 'POST',
      path: '/auth/otp/verify',
      body: { tenant_slug: this.tenantSlug, phone, otp },
      write: true,
    });
    // A bundle that evaluates modules on first use builds the records here, while the answer is
    // on its way, rather than once it has come.
    const session = AuthSession;
    return session.fromJson(await answer);
  }

  async getCatalog(): Promise<readonly CatalogCategory[]> {
    const data = await this.call({ method: 'GET', path: '/catalog' });
    const categories = field(jsonObject(data), 'categories', jsonArray, '');
    return categories.map((json) => CatalogCategory.fromJson(json));
  }

  async getSlots(date: string): Promise<readonly TimeSlot[]> {
    const data = await this.call({ method: 'GET', path: '/slots', query: { date } });
    return jsonArray(data).map((json) => TimeSlot.fromJson(json));
  }

  async getAddresses(): Promise<readonly Address[]> {
    const data = await this.call({ method: 'GET', path: '/addresses' });
    return jsonArray(data).map((json) => Address.fromJson(json));
  }

  async createAddress(
    { label, line1, area }: CreateAddressInput,
    options: CreateOptions = {},
  ): Promise<Address> {
    const data = await this.call({
      method: 'POST',
      path: '/addresses',
      body: { label, line1, area, is_default: false },
      headers: keyHeaders(options),
      write: true,
    });
    return Address.fromJson(data);
  }

  async deleteAddress(id: string): Promise<void> {
    await this.call({ method: 'DELETE', path: `/addresses/${segment(id)}`, write: true });
  }

  async validatePromo(code: string, items: readonly ItemPayload[]): Promise<PromoPreview> {
    const data = await this.call({
      method: 'POST',
      path: '/promo/validate',
      body: { code, items: itemsBody(items) },
    });
    return PromoPreview.fromJson(data);
  }

  async createOrder(input: CreateOrderInput, options: CreateOrderOptions = {}): Promise<Order> {
    const body: Record<string, unknown> = {
      pickup_address_id: input.addressId,
      pickup_slot_id: input.slotId,
      items: itemsBody(input.items),
      payment_method: input.paymentMethod,
    };
    if (input.promoCode) body.promo_code = input.promoCode;
    if (input.notes !== '') body.notes = input.notes;
    const data = await this.call({
      method: 'POST',
      path: '/orders',
      body,
      headers: keyHeaders(options),
      write: true,
    });
    return Order.fromJson(data);
  }

  async getOrders(): Promise<readonly Order[]> {
    const data = await this.call({ method: 'GET', path: '/orders' });
    return jsonArray(data).map((json) => Order.fromJson(json));
  }

  async getOrder(id: string): Promise<Order> {
    const data = await this.call({ method: 'GET', path: `/orders/${segment(id)}` });
    return Order.fromJson(data);
  }

  async cancelOrder(id: string, note?: string): Promise<Order> {
    const data = await this.call({
      method: 'POST',
      path: `/orders/${segment(id)}/cancel`,
      body: { note: note ?? null },
      write: true,
    });
    return Order.fromJson(data);
  }

  async setFcmToken(token: string): Promise<void> {
    await this.call({ method: 'PUT', path: '/me/fcm-token', body: { fcm_token: token } });
  }

  /**
   * Ends the session as far as this client is concerned: a refresh under way stores nothing,
   * and no request waiting on it is sent again; those requests fail as their 401 did.
   * Requests started afterwards belong to the next session. The owner calls it at a logout;
   * `onSessionExpired` is not called.
   */
  endSession(): void {
    this.closeScope(this.scope);
  }

  private closeScope(scope: SessionScope): void {
    scope.ended = true;
    if (this.scope === scope) this.scope = new SessionScope();
  }

  /** Sends one request of an operation and yields its decoded body, or raises ApiException. */
  private async call(request: WireRequest): Promise<unknown> {
    try {
      return (await this.send(request, this.scope)).data;
    } catch (error) {
      // Anything else that broke on the way (a callback, a bad refresh answer)
      // counts as a failure without a response.
      this._throw(error instanceof TransportFailure ? error : new TransportFailure());
    }
  }

  private async send(request: WireRequest, scope: SessionScope): Promise<WireResponse> {
    // A token at hand sends the request at once, before anything else queued (a render) runs.
    const token = this.readAccessToken();
    const headers = requestHeaders(request, isPromiseLike(token) ? await token : token);
    const refreshesSeen = scope.settledRefreshes;
    try {
      return await sendOnce(request, {
        baseUrl: this.baseUrl,
        headers,
        timeoutMs: request.write === true ? this.writeTimeoutMs : this.timeoutMs,
      });
    } catch (error) {
      if (!(error instanceof TransportFailure)) throw error;
      return this.recover(request, error, scope, refreshesSeen);
    }
  }

  /**
   * The error hook: one refresh and one re-send after a 401. Once the request's session has
   * ended, it fails with its 401, whatever the refresh or the re-send brought.
   */
  private async recover(
    request: WireRequest,
    failure: TransportFailure,
    scope: SessionScope,
    refreshesSeen: number,
  ): Promise<WireResponse> {
    const refreshable =
      failure.response?.status === 401 && !isAuthPath(request.path) && request.retried !== true;
    if (!refreshable || scope.ended) throw failure;
    const outcome = await this.sharedRefresh(scope, refreshesSeen);
    // An unanswered refresh fails the request as a lost connection would.
    if (outcome === 'unanswered' && !scope.ended) throw new TransportFailure();
    if (outcome !== 'refreshed' || scope.ended) throw failure;
    try {
      const response = await this.send({ ...request, retried: true }, scope);
      if (!scope.ended) return response;
    } catch (error) {
      if (!scope.ended) throw error;
    }
    throw failure;
  }

  /**
   * Joins the refresh under way, or the one that settled after the failed
   * request was sent (its token is already stale), or starts a new one.
   */
  private sharedRefresh(scope: SessionScope, refreshesSeen: number): Promise<RefreshOutcome> {
    if (scope.pendingRefresh) return scope.pendingRefresh;
    if (scope.latestRefresh && refreshesSeen !== scope.settledRefreshes) return scope.latestRefresh;
    const refresh = this.refreshOrEndSession(scope);
    scope.pendingRefresh = refresh;
    void refresh.then(
      (outcome) => {
        scope.pendingRefresh = undefined;
        scope.settledRefreshes += 1;
        // Only new tokens are worth sharing; after any other outcome the next 401 tries again.
        if (outcome === 'refreshed') scope.latestRefresh = refresh;
      },
      () => {
        scope.pendingRefresh = undefined;
        scope.settledRefreshes += 1;
      },
    );
    return refresh;
  }

  private async refreshOrEndSession(scope: SessionScope): Promise<RefreshOutcome> {
    const outcome = await this.tryRefresh(scope);
    if (scope.ended) return 'refused';
    if (outcome === 'refused') {
      this.closeScope(scope);
      await this.onSessionExpired();
    }
    return outcome;
  }

  private async tryRefresh(scope: SessionScope): Promise<RefreshOutcome> {
    const refreshToken = await this.readRefreshToken();
    if (refreshToken == null || scope.ended) return 'refused';
    let response: WireResponse;
    try {
      response = await this.send(
        { method: 'POST', path: '/auth/token/refresh', body: { refresh_token: refreshToken } },
        scope,
      );
    } catch (error) {
      if (!(error instanceof TransportFailure)) throw error;
      const status = error.response?.status;
      return status !== undefined && REFUSED_REFRESH.has(status) ? 'refused' : 'unanswered';
    }
    const [access, refresh] = tokenPair(response.data);
    if (scope.ended) return 'refused';
    await this.saveTokens(access, refresh);
    return 'refreshed';
  }

  /** Maps a transport failure to the customer's message: the server's "detail" text, or the network error. */
  private _throw(failure: TransportFailure): never {
    const { response } = failure;
    if (!response) {
      throw new ApiException(NETWORK_ERROR_MESSAGE, {
        kind: failure.timedOut ? 'timeout' : 'network',
      });
    }
    const data = response.data;
    const found =
      typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as Record<string, unknown>).detail
        : undefined;
    const detail = typeof found === 'string' ? found : undefined;
    throw new ApiException(detail ?? NETWORK_ERROR_MESSAGE, {
      kind: 'http',
      status: response.status,
      detail,
    });
  }
}
