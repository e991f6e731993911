/*
 * Exercises sign-in and token renewal over HTTP against one running server shared by all the
 * tests. Codes, customers and tokens therefore outlive a single test, and tests that depend on a
 * phone's state use a number of their own. The first group covers requesting and verifying codes,
 * the second the exchange of refresh tokens. Both check the status together with the error text
 * where clients depend on it.
 */
import { call, signIn, startServer, type RunningServer } from './testkit';

let server: RunningServer;

beforeAll(async () => {
  // The code differs from the default 123456, so a test can send that default as a wrong code and
  // notice if the option were ignored.
  server = await startServer({ otp: '654321' });
});

afterAll(() => server.close());

const requestCode = (phone: string, tenant = 'kestrow') =>
  call(server, 'POST', '/auth/otp/request', { body: { tenant_slug: tenant, phone } });
/**
 * Verifying works only after `requestCode` for the same number, except where a test wants the
 * refusal.
 */
const verify = (phone: string, otp: string) =>
  call(server, 'POST', '/auth/otp/verify', { body: { tenant_slug: 'kestrow', phone, otp } });

describe('one-time codes', () => {
  // The number is sent as typed to both routes, so both must reduce it to the same stored form.
  // Otherwise the second row would find no pending code.
  it.each([
    ['+8801712345678', '+8801712345678'],
    ['+880 1712-345678', '+8801712345678'],
    ['+8801999999999', '+8801999999999'],
  ])('accepts %s and signs in as %s', async (typed, stored) => {
    expect((await requestCode(typed)).status).toBe(200);
    const result = await verify(typed, '654321');
    expect(result.status).toBe(200);
    expect(result.json).toEqual({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      user: { id: expect.any(String), phone: stored, role: 'customer', full_name: null },
    });
  });

  // In order: far too short, one digit short, one digit long, no country code, a prefix other than
  // +8801, a letter inside, and empty.
  it.each([
    '+8801',
    '+880171234567',
    '+88017123456789',
    '01712345678',
    '+8802712345678',
    '+8801712a45678',
    '',
  ])('refuses %j with a 400 and a detail', async (phone) => {
    const result = await requestCode(phone);
    expect(result.status).toBe(400);
    expect(result.json).toEqual({
      detail: 'Enter a Bangladeshi mobile number: +8801 followed by nine digits',
    });
  });

  it('refuses another tenant', async () => {
    const result = await requestCode('+8801712345678', 'elsewhere');
    expect(result.status).toBe(404);
    expect(result.json).toEqual({ detail: 'Unknown tenant' });
  });

  it('refuses a wrong code without revealing the right one, then accepts the right one', async () => {
    await requestCode('+8801700000001');
    // One wrong attempt out of five leaves the code pending, which is why the right code still
    // works afterwards.
    const wrong = await verify('+8801700000001', '123456');
    expect(wrong.status).toBe(401);
    expect(wrong.text).not.toContain('654321');
    expect((await verify('+8801700000001', '654321')).status).toBe(200);
  });

  it('needs a requested code, and a code works once', async () => {
    // No pending code is a 400, while a wrong code for a pending one is a 401; clients can tell
    // the two apart by status.
    expect((await verify('+8801700000002', '654321')).status).toBe(400);
    await requestCode('+8801700000002');
    expect((await verify('+8801700000002', '654321')).status).toBe(200);
    const reused = await verify('+8801700000002', '654321');
    expect(reused.status).toBe(400);
    expect(reused.json).toEqual({ detail: 'Request a new code first' });
  });

  it('drops the code after five wrong attempts', async () => {
    await requestCode('+8801700000003');
    // The fifth failure removes the pending code, so even the right one then gets the 400 for a
    // code never requested.
    for (let attempt = 0; attempt < 5; attempt += 1) await verify('+8801700000003', '000000');
    expect((await verify('+8801700000003', '654321')).status).toBe(400);
  });

  // The customer is found again by phone, but each sign-in gets fresh random tokens.
  it('signs the same phone in as the same customer', async () => {
    const first = await signIn(server, '+8801700000004', '654321');
    const second = await signIn(server, '+8801700000004', '654321');
    expect(second.userId).toBe(first.userId);
    expect(second.access).not.toBe(first.access);
  });
});

describe('refresh tokens rotate', () => {
  const refresh = (token: string) =>
    call(server, 'POST', '/auth/token/refresh', { body: { refresh_token: token } });

  it('gives a new pair; the old refresh token is refused, the new one works', async () => {
    const session = await signIn(server, '+8801700000010', '654321');
    const first = await refresh(session.refresh);
    expect(first.status).toBe(200);
    const pair = first.json as any;
    expect(pair).toEqual({ access_token: expect.any(String), refresh_token: expect.any(String) });
    expect(pair.refresh_token).not.toBe(session.refresh);

    // The old token is tried before the new one is used, which also shows that a refused reuse
    // does not revoke the new pair.
    const reused = await refresh(session.refresh);
    expect(reused.status).toBe(401);
    expect(reused.json).toEqual({ detail: 'Refresh token is invalid or has already been used' });

    expect((await call(server, 'GET', '/orders', { token: pair.access_token })).status).toBe(200);
    expect((await refresh(pair.refresh_token)).status).toBe(200);
  });

  it('the new access token works after every access token was expired', async () => {
    const session = await signIn(server, '+8801700000011', '654321');
    const expired = await call(server, 'POST', '/__dev/tokens/expire');
    expect(expired.status).toBe(200);
    // Tokens from earlier tests may still be live on the shared server, so the exact count is not
    // fixed.
    expect((expired.json as any).expired).toBeGreaterThanOrEqual(1);

    // An expired token is reported differently from an unknown one, because its grant is kept
    // after expiry.
    const refused = await call(server, 'GET', '/catalog', { token: session.access });
    expect(refused.status).toBe(401);
    expect(refused.json).toEqual({ detail: 'Access token has expired' });

    // Expiry touches only access tokens that exist at that moment: the refresh token still works,
    // and the access token it yields is new.
    const pair = (await refresh(session.refresh)).json as any;
    expect((await call(server, 'GET', '/catalog', { token: pair.access_token })).status).toBe(200);
  });

  // An unknown string is well formed and fails at the lookup with 401; a missing or non-text token
  // is a bad request, 400.
  it.each([
    ['an unknown token', { refresh_token: 'nope' }, 401],
    ['a missing token', {}, 400],
    ['a token as a number', { refresh_token: 7 }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const result = await call(server, 'POST', '/auth/token/refresh', { body });
    expect(result.status).toBe(status);
    expect(typeof (result.json as any).detail).toBe('string');
  });

  // The two kinds are stored apart, so neither can stand in for the other.
  it('does not accept an access token as a refresh token', async () => {
    const session = await signIn(server, '+8801700000012', '654321');
    expect((await refresh(session.access)).status).toBe(401);
  });
});
