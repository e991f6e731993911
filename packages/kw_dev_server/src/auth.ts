/*
 * Keeps the server's sign-in state and decides who a request belongs to. A phone first gets a
 * pending code; once that is verified, the caller issues a token pair for the customer, and later
 * requests present the access token or trade the refresh token for a new pair. Failures are thrown
 * as HTTP errors, so a normal return means success. Each lifetime is measured on the supplied
 * clock and ends at the exact instant of `expiresAt`.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';

import { HttpError, unauthorized } from './errors';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MAX_CODE_ATTEMPTS = 5;
const REFRESH_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

interface Grant {
  customerId: string;
  expiresAt: number;
}

/**
 * Holds no code of its own, because one configured code is accepted for every phone.
 */
interface PendingCode {
  expiresAt: number;
  attempts: number;
}

export interface AuthOptions {
  otp: string;
  accessTtlSeconds: number;
  now?: () => number;
}

const PHONE = /^\+8801\d{9}$/;

/** "+880 1712-345678" → "+8801712345678"; null unless it is a Bangladeshi mobile number. */
export function normalizePhone(text: string): string | null {
  const compact = text.replace(/[\s-]/g, '');
  return PHONE.test(compact) ? compact : null;
}

function sameText(a: string, b: string): boolean {
  // `timingSafeEqual` throws when the byte lengths differ, so the lengths are compared first.
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * 32 random bytes become 43 characters without padding, all of them allowed by the pattern in
 * `authenticate`.
 */
const newToken = (): string => randomBytes(32).toString('base64url');

/** One-time codes, access tokens and rotating refresh tokens, all in memory. */
export class Sessions {
  private readonly codes = new Map<string, PendingCode>();
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();
  private readonly now: () => number;

  constructor(private readonly options: AuthOptions) {
    this.now = options.now ?? Date.now;
  }

  /**
   * A new request replaces the pending one, restarting the ten minutes and the attempt count. The
   * phone is used as the key exactly as given, so normalize it before calling this or
   * `verifyCode`.
   */
  requestCode(phone: string): void {
    this.codes.set(phone, { expiresAt: this.now() + CODE_LIFETIME_MS, attempts: 0 });
  }

  /** Consumes the pending code of the phone; a wrong code counts as an attempt. */
  verifyCode(phone: string, code: string): void {
    const pending = this.codes.get(phone);
    if (pending === undefined || pending.expiresAt <= this.now()) {
      this.codes.delete(phone);
      throw new HttpError(400, 'Request a new code first');
    }
    if (!sameText(code, this.options.otp)) {
      pending.attempts += 1;
      // After the fifth wrong code the entry is gone, and the next try is told to request a new
      // one.
      if (pending.attempts >= MAX_CODE_ATTEMPTS) this.codes.delete(phone);
      throw unauthorized('Incorrect code — check it and try again');
    }
    // Removing the entry is what makes a code work only once.
    this.codes.delete(phone);
  }

  /**
   * Earlier tokens stay valid, so one customer can hold several sessions. A lifetime of 900
   * seconds is stored as now plus 900,000 ms.
   */
  issue(customerId: string): TokenPair {
    const accessToken = newToken();
    const refreshToken = newToken();
    const now = this.now();
    this.access.set(accessToken, {
      customerId,
      expiresAt: now + this.options.accessTtlSeconds * 1000,
    });
    this.refresh.set(refreshToken, { customerId, expiresAt: now + REFRESH_LIFETIME_MS });
    return { access_token: accessToken, refresh_token: refreshToken };
  }

  /** A refresh token works once: it is replaced by the new pair. */
  rotate(refreshToken: string): { customerId: string; tokens: TokenPair } {
    const grant = this.refresh.get(refreshToken);
    // Deleted before the check, so a token is spent by its first use even when it turns out to
    // have expired.
    this.refresh.delete(refreshToken);
    if (grant === undefined || grant.expiresAt <= this.now()) {
      throw unauthorized('Refresh token is invalid or has already been used');
    }
    return { customerId: grant.customerId, tokens: this.issue(grant.customerId) };
  }

  /** The customer id behind an Authorization header; 401 for a missing, malformed or expired token. */
  authenticate(header: string | undefined): string {
    if (header === undefined || header === '')
      throw unauthorized('Authentication credentials were not provided');
    // The scheme must be spelled "Bearer" and followed by exactly one space.
    const match = /^Bearer ([A-Za-z0-9_.~+/=-]+)$/.exec(header);
    if (match === null) throw unauthorized('Malformed authorization header');
    const grant = this.access.get(match[1]);
    if (grant === undefined) throw unauthorized('Access token is invalid');
    if (grant.expiresAt <= this.now()) throw unauthorized('Access token has expired');
    return grant.customerId;
  }

  /** Ends every access token at once; refresh tokens keep working. */
  expireAccessTokens(): number {
    const now = this.now();
    let count = 0;
    for (const grant of this.access.values()) {
      if (grant.expiresAt > now) count += 1;
      // `min` keeps an already expired grant from moving forward to now. Grants stay in the map so
      // that `authenticate` can answer "expired" rather than "invalid".
      grant.expiresAt = Math.min(grant.expiresAt, now);
    }
    return count;
  }
}
