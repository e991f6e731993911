import { badRequest, HttpError } from './errors';

const KEPT_MS = 24 * 60 * 60 * 1000;
const KEY_TEXT = /^[\x20-\x7e]{1,255}$/;

interface Placement {
  at: number;
  request: string;
  answer: string;
}

/** JSON text with the keys of every object sorted, so equal bodies give equal texts. */
function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${canonicalJson(item)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/** What a key creates; each kind keeps its keys apart. */
export type Creation = 'order' | 'address';

/**
 * The "Idempotency-Key" of creations (orders, addresses): the same key from the same customer
 * within 24 hours gets the answer of what it first made. Only a creation is remembered.
 */
export class IdempotencyKeys {
  /** Off, keys are ignored, as by a service that does not honour them. */
  honour = true;
  private readonly placements = new Map<string, Placement>();

  /** The key of a request, checked; none when the request has none or keys are ignored. */
  private keyOf(header: string | string[] | undefined): string | undefined {
    if (!this.honour || header === undefined) return undefined;
    if (typeof header !== 'string' || !KEY_TEXT.test(header)) {
      throw badRequest('"Idempotency-Key" must be 1 to 255 printable ASCII characters');
    }
    return header;
  }

  /**
   * The answer of a creation: the one already given to this key, or what `create` makes now,
   * remembered under the key. The same key with another body is a 422: it cannot stand for two
   * creations. A creation that throws is not remembered, so it can be sent again, mended.
   */
  answer(
    kind: Creation,
    customerId: string,
    header: string | string[] | undefined,
    body: unknown,
    now: number,
    create: () => string,
  ): string {
    const key = this.keyOf(header);
    if (key === undefined) return create();
    const slot = JSON.stringify([kind, customerId, key]);
    const request = canonicalJson(body);
    const earlier = this.placements.get(slot);
    if (earlier !== undefined && now - earlier.at < KEPT_MS) {
      if (earlier.request !== request) {
        throw new HttpError(422, `This Idempotency-Key was already used for a different ${kind}`);
      }
      return earlier.answer;
    }
    const answer = create();
    this.placements.set(slot, { at: now, request, answer });
    return answer;
  }
}
