// One client of a running kw_dev_server for tests, journeys and the bench: plain JavaScript so
// that every one of them can load it.
const { API_PREFIX, DEFAULT_OTP, DEV_PREFIX } = require('./contract');

let nextPhone = (Date.now() + process.pid * 7_919) % 1_000_000_000;

/** A Bangladeshi mobile number that no earlier customer of this process has used. */
function freshPhone() {
  nextPhone = (nextPhone + 7_919) % 1_000_000_000;
  return `+8801${String(nextPhone).padStart(9, '0')}`;
}

/** The client of the server at `origin` ("http://127.0.0.1:PORT"). */
function testClient(origin) {
  const apiBase = origin + API_PREFIX;

  /**
   * One request; "/__dev" paths go to the development routes, which take only requests sent
   * as JSON, "/pay" to the payment page, all others under the API prefix. Yields the status,
   * the text and the JSON (or null).
   */
  async function request(method, path, { token, body, raw, headers: extra } = {}) {
    const dev = path.startsWith(DEV_PREFIX);
    const outsideApi = dev || /^\/pay\b/.test(path);
    const headers = { ...extra };
    if (token !== undefined) headers.authorization = `Bearer ${token}`;
    const text = raw ?? (body === undefined ? undefined : JSON.stringify(body));
    if (text !== undefined || dev) headers['content-type'] ??= 'application/json';
    const response = await fetch((outsideApi ? origin : apiBase) + path, {
      method,
      headers,
      body: text,
    });
    const answer = await response.text();
    let json = null;
    try {
      json = answer === '' ? null : JSON.parse(answer);
    } catch {
      json = null;
    }
    return { status: response.status, text: answer, json, headers: response.headers };
  }

  /** One JSON request that must succeed; yields its body, or undefined when it has none. */
  async function call(method, path, options) {
    const answer = await request(method, path, options);
    if (answer.status >= 400) {
      throw new Error(`${method} ${path} answered ${answer.status}: ${answer.text}`);
    }
    return answer.text === '' ? undefined : JSON.parse(answer.text);
  }

  async function requestsSeen() {
    const seen = await call('GET', `${DEV_PREFIX}/requests`);
    return seen.map((r) => `${r.method} ${r.path.replace(API_PREFIX, '')}`);
  }

  return {
    origin,
    apiBase,
    request,
    call,

    /** Signs a customer in with the server's code. */
    async signIn(phone = freshPhone(), otp = DEFAULT_OTP) {
      await call('POST', '/auth/otp/request', { body: { tenant_slug: 'kestrow', phone } });
      const session = await call('POST', '/auth/otp/verify', {
        body: { tenant_slug: 'kestrow', phone, otp },
      });
      return {
        phone: session.user.phone,
        userId: session.user.id,
        accessToken: session.access_token,
        refreshToken: session.refresh_token,
      };
    },

    /** Adds past orders for the customer of `token` (the newest "placed") and lists them all. */
    async seedOrders(token, count) {
      await call('POST', `${DEV_PREFIX}/orders/seed`, { token, body: { count } });
      return call('GET', '/orders', { token });
    },

    /** Arms a fault for the next matching request(s); `path` is relative to the API prefix. */
    async armFault({ method, path, status, body, detail, text, delayMs, count = 1 }) {
      await call('POST', `${DEV_PREFIX}/faults`, {
        body: {
          method,
          path: API_PREFIX + path,
          count,
          status,
          body: body ?? (detail === undefined ? undefined : { detail }),
          text,
          delay_ms: delayMs,
        },
      });
    },

    clearFaults: () => call('DELETE', `${DEV_PREFIX}/faults`),

    /**
     * Moves the server's clock: `{ now: "2026-12-31T23:58:00+06:00" }` (with `hold: true` it
     * stands still there), `{ advanceMs }` or `{ system: true }`; yields the server's time after
     * the move as ISO 8601 text.
     */
    async moveClock({ now, hold, advanceMs, system }) {
      const body = { now, hold, advance_ms: advanceMs, system };
      return (await call('POST', `${DEV_PREFIX}/clock`, { body })).now;
    },

    /** The API requests seen since the log was last cleared, as "GET /catalog". */
    requestsSeen,

    clearRequests: () => call('DELETE', `${DEV_PREFIX}/requests`),

    /** The request log once no request has arrived for `quietMs`. */
    async settledRequests(quietMs = 1_000) {
      let seen = await requestsSeen();
      for (;;) {
        await new Promise((done) => setTimeout(done, quietMs));
        const now = await requestsSeen();
        if (now.length === seen.length) return now;
        seen = now;
      }
    },
  };
}

module.exports = { API_PREFIX, DEFAULT_OTP, DEV_PREFIX, freshPhone, testClient };
