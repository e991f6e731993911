/*
 * Builds JSON values with fast-check, from sound records to spoilt ones, and feeds them to the
 * `fromJson` of ten record classes. `body` turns a table of keys into two generators, one sound
 * and one hostile; record bodies contain one another through `list` and `nested`, so a fault can
 * sit deep inside an order or a category. `decodeCleanly` runs one decoder and accepts either a
 * record that `isSound` approves or a `DecodingError`. Fixed cases after the property tests pin
 * down single decimal texts and the answers of `isDecodingError`.
 */
import * as fc from 'fast-check';
import {
  Address,
  AuthSession,
  CatalogCategory,
  CatalogItem,
  CatalogService,
  Order,
  OrderLine,
  PromoPreview,
  TimelineEvent,
  TimeSlot,
} from './models';
import { ApiException } from './client';
import { DecodingError, isDecodingError } from './wire';

// Every wire record meets bodies that a broken or hostile server could send: each must decode
// to sound values or fail with a decoding error, and must do so promptly.

const RUNS = 600;

// ---- hostile leaves ----------------------------------------------------------------------

/** Digits followed by a stray character: the input that makes a backtracking pattern crawl. */
const digitsThenJunk = fc
  .integer({ min: 1, max: 60_000 })
  .chain((n) => fc.constantFrom('x', '.x', 'e', '1e+', ' x').map((tail) => '7'.repeat(n) + tail));

/**
 * The units differ in how they count: '🧺' takes two UTF-16 units, so 200,000 repeats give a text
 * of length 400,000, and '٩' is a digit in Unicode but not for `\d` or `Number`.
 */
const longText = fc
  .tuple(
    fc.integer({ min: 1_000, max: 200_000 }),
    fc.constantFrom('a', '9', ' ', '٩', '🧺', '\u0000'),
  )
  .map(([n, unit]) => unit.repeat(n));

/**
 * Several of these pass through a bare `Number` call unnoticed: '' and ' ' become 0, '0x1F'
 * becomes 31, '0b11' becomes 3, and '1e999' or four hundred nines become Infinity.
 */
const oddDecimal = fc.constantFrom(
  '',
  ' ',
  '.',
  '-',
  '+.e1',
  '1e',
  '1e999',
  '-1e999',
  '9'.repeat(400),
  '1e-400',
  'Infinity',
  'NaN',
  '0x1F',
  '0b11',
  '1_000',
  '1,5',
  '١٢٣',
  '-0',
  ' 42 ',
  '\u00a042',
  '00012.50',
  '12.',
  '.5',
);

/**
 * Mixes impossible calendar days, clock values past their range, odd offsets and cut-off texts.
 * `Date.UTC` would quietly roll 30 February 2024 over to 1 March, so checking for a finite time is
 * not enough to reject such a day.
 */
const oddDateTime = fc.constantFrom(
  '2024-02-30T00:00:00Z',
  '2023-02-29T10:00:00',
  '2024-13-01T00:00:00Z',
  '2024-05-01T24:00:00Z',
  '2024-05-01T23:60:00Z',
  '2024-05-01T04:00:00+99:99',
  '2024-05-01T04:00:00-23:59',
  '0000-01-01T00:00:00Z',
  '9999-12-31T23:59:59.999999999+14:00',
  '+275760-09-13T00:00:00Z',
  '2024-05-01T04:00:00 Z',
  '2024-05-01',
  '2024-05-01T04',
  '2024-05-01T04:00:00.Z',
  'yesterday',
  '',
);

/**
 * The bounds are the limits of `Date`, and `noInvalidDate` matters because `toISOString` throws on
 * an invalid date. Years outside 0 to 9999 come out signed with six digits. Swapping the `Z` keeps
 * the clock digits but moves the moment: 04:00 with +06:00 is 22:00 UTC of the day before.
 */
const isoMoment = fc
  .tuple(
    fc.date({ min: new Date(-8.64e15), max: new Date(8.64e15), noInvalidDate: true }),
    fc.constantFrom('Z', '+06:00', '-0530', '+14', ''),
  )
  .map(([date, zone]) => date.toISOString().replace('Z', zone));

/**
 * Holds two well-formed times among the bad ones. The clock faces take six UTF-16 units, so
 * cutting the text at five would split the last one.
 */
const oddTime = fc.constantFrom('9:00', '09:0', '', '09:00', '09:00:00', '25:99:99', '🕘🕘🕘');

/**
 * The last row holds names that live on `Object.prototype`: looking up 'toString' in a plain
 * object finds an inherited function where a text or nothing was expected.
 */
const hostileText = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  longText,
  digitsThenJunk,
  oddDecimal,
  oddDateTime,
  isoMoment,
  oddTime,
  fc.constantFrom('__proto__', 'constructor', 'toString', 'null', 'true', '{}', '[]'),
);

// JSON carries no NaN or infinities; everything else a number can be.
const hostileNumber = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
  fc.constantFrom(1e308, -1e308, 2 ** 53 + 2, -(2 ** 60), 5e-324, -0, 3.0, 3.5, 1e21),
);

/** Arrays or objects nested thousands deep. */
const deepNesting = fc
  .tuple(fc.integer({ min: 1, max: 5_000 }), fc.boolean())
  .map(([depth, asArray]) =>
    asArray
      ? '['.repeat(depth) + ']'.repeat(depth)
      : '{"a":'.repeat(depth) + 'null' + '}'.repeat(depth),
  )
  .map((json): unknown => JSON.parse(json));

/**
 * Wrong for most keys but not for each one: a boolean still suits `is_default`, and a string still
 * suits `name`. A body spoilt with these may therefore decode, and the tests accept that as long
 * as the result is sound.
 */
const wrongKind: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  hostileNumber,
  hostileText,
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 5 }),
  fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 5 }),
  deepNesting,
);

// ---- bodies: sound ones, one key spoilt, many keys spoilt or missing -----------------------

/** What a key holds in a sound body, and what else a hostile body may put there. */
interface Field {
  readonly clean: fc.Arbitrary<unknown>;
  /**
   * May overlap with `clean`, so a bad value does not guarantee a failure.
   */
  readonly bad: fc.Arbitrary<unknown>;
}

/**
 * `hostile` is typed `unknown` because it may not even be an object.
 */
interface Body {
  readonly clean: fc.Arbitrary<Record<string, unknown>>;
  readonly hostile: fc.Arbitrary<unknown>;
}

const plain = (clean: fc.Arbitrary<unknown>): Field => ({ clean, bad: wrongKind });

/**
 * Objects that carry `__proto__` as a key of their own, as `JSON.parse` can also produce.
 * Spreading them later defines an own property and leaves the prototype of the result alone.
 */
const extraKeys = fc.dictionary(fc.constantFrom('__proto__', 'constructor', 'extra'), wrongKind, {
  maxKeys: 2,
});

/**
 * Derives both generators from one table of keys. The table must have at least one key, since
 * `fc.constantFrom` needs a value to choose from.
 */
function body(shape: Record<string, Field>): Body {
  const keys = Object.keys(shape);
  const pick = (side: keyof Field) =>
    Object.fromEntries(keys.map((key) => [key, shape[key][side]]));
  const clean = fc.record(pick('clean'));
  // Starts from a sound object and damages a single key, so a decoder gets past the other keys and
  // its handling of that one is what decides. The key is either replaced by a bad value or, when
  // 'drop' is drawn, removed.
  const oneSpoilt = fc
    .tuple(clean, fc.constantFrom(...keys), fc.option(fc.constant('drop')))
    .chain(([object, key, drop]) =>
      shape[key].bad.map((value) => {
        // Works on a copy, because one drawn object serves several values of the inner generator,
        // also while fast-check shrinks a failure.
        const copy: Record<string, unknown> = { ...object, [key]: value };
        if (drop) delete copy[key];
        return copy;
      }),
    );
  // With no required keys, each may be missing; those present are sound three times in five. Short
  // bodies such as the four-key item thus still decode fairly often, while long ones nearly always
  // fail.
  const manySpoilt = fc
    .tuple(
      fc.record(
        Object.fromEntries(
          keys.map((key) => [
            key,
            fc.oneof(
              { weight: 3, arbitrary: shape[key].clean },
              { weight: 2, arbitrary: shape[key].bad },
            ),
          ]),
        ),
        { requiredKeys: [] },
      ),
      extraKeys,
    )
    .map(([object, extras]) => ({ ...extras, ...object }));
  // By weight, three in seven bodies have one spoilt key, three in seven have many, and one in
  // seven is a value of arbitrary kind in place of the record.
  return {
    clean,
    hostile: fc.oneof(
      { weight: 3, arbitrary: oneSpoilt },
      { weight: 3, arbitrary: manySpoilt },
      { weight: 1, arbitrary: wrongKind },
    ),
  };
}

/** A list of records: sound elements, or hostile ones among them. */
const list = (element: Body): Field => ({
  clean: fc.array(element.clean, { maxLength: 3 }),
  bad: fc.oneof(wrongKind, fc.array(element.hostile, { minLength: 1, maxLength: 3 })),
});
/**
 * For a key that holds one record directly, such as `user` in a session; its bad side reuses the
 * whole hostile mix of the inner body.
 */
const nested = (element: Body): Field => ({ clean: element.clean, bad: element.hostile });

const text = plain(fc.string());
/**
 * Sound values here are a text or null; absence comes from `body` dropping the key.
 */
const optionalText = plain(fc.option(fc.string()));
/**
 * `String` writes very small or large doubles with an exponent, such as '1e-7', so sound amounts
 * cover that form too. The last branch gives money-like texts: 1250 cents become '12.50'.
 */
const decimalText = plain(
  fc.oneof(
    fc.double({ noNaN: true, noDefaultInfinity: true }).map(String),
    fc.integer().map(String),
    fc.integer({ min: 0, max: 99_999 }).map((cents) => (cents / 100).toFixed(2)),
  ),
);
const optionalDecimal = plain(fc.option(decimalText.clean));
const boolean = plain(fc.boolean());
/**
 * Stays within years 0 to 9999, where `toISOString` writes a plain four-digit year.
 */
const dateTimeText = plain(
  fc
    .tuple(
      fc.date({
        min: new Date('0000-01-01T00:00:00Z'),
        max: new Date('9999-12-31T00:00:00Z'),
        noInvalidDate: true,
      }),
      fc.constantFrom('Z', '+06:00', '-0530', '+14', ''),
    )
    .map(([date, zone]) => date.toISOString().replace('Z', zone)),
);
const slotTimeText = plain(fc.constantFrom('09:00:00', '18:30', '23:59:59.123'));

/**
 * Inner bodies have to be declared before the ones that use them, because `body` reads its table
 * at once: item, then service, then category.
 */
const itemBody = body({ id: text, name: text, pricing_unit: text, unit_price: decimalText });
const serviceBody = body({
  id: text,
  name: text,
  description: optionalText,
  base_price: decimalText,
  base_pricing_unit: text,
  items: list(itemBody),
});
const categoryBody = body({ id: text, name: text, services: list(serviceBody) });
const userBody = body({ id: text, phone: text, role: text, full_name: optionalText });
const sessionBody = body({ access_token: text, refresh_token: text, user: nested(userBody) });
const slotBody = body({
  id: text,
  slot_date: text,
  start_time: slotTimeText,
  end_time: slotTimeText,
  is_express: boolean,
  express_fee: optionalDecimal,
  remaining: plain(fc.integer()),
});
const addressBody = body({ id: text, label: text, line1: text, area: text, is_default: boolean });
const promoBody = body({
  valid: boolean,
  discount: decimalText,
  subtotal: decimalText,
  message: text,
});
const lineBody = body({
  name_snapshot: text,
  quantity: decimalText,
  unit_price: decimalText,
  line_total: decimalText,
});
const eventBody = body({ status: text, note: optionalText, created_at: dateTimeText });
/**
 * Three of the charges may be null while `subtotal` and `total` may not. The status mixes known
 * names with arbitrary text, since an unknown status is still a sound one here.
 */
const orderBody = body({
  id: text,
  order_no: text,
  status: plain(fc.oneof(fc.constantFrom('placed', 'rider_assigned', 'completed'), fc.string())),
  subtotal: decimalText,
  express_fee: optionalDecimal,
  delivery_fee: optionalDecimal,
  discount: optionalDecimal,
  total: decimalText,
  payment_method: text,
  payment_status: text,
  created_at: dateTimeText,
  promo_code: optionalText,
  items: list(lineBody),
  timeline: list(eventBody),
  payment_url: optionalText,
});

// ---- what a decoded record must hold -------------------------------------------------------

const isText = (value: unknown) => typeof value === 'string';
/**
 * Null does not pass: a decoder must turn a null on the wire into `undefined`.
 */
const isOptionalText = (value: unknown) => value === undefined || typeof value === 'string';
const isAmount = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
/**
 * An invalid `Date` is still an instance of `Date`, so its time must be checked for NaN as well.
 */
const isMoment = (value: unknown) => value instanceof Date && Number.isFinite(value.getTime());

/**
 * Calls `isSound` on each element, which calls back here for nested lists, so a category is
 * checked down to its items. The `never[]` parameters accept a class whatever its constructor
 * takes. An empty list passes if it is frozen.
 */
function isFrozenListOf<T>(list: unknown, kind: abstract new (...args: never[]) => T) {
  return (
    Array.isArray(list) &&
    Object.isFrozen(list) &&
    list.every((element) => element instanceof kind && isSound(element))
  );
}

/**
 * Judges a record by its class, so a decoder that returned a plain object would fail even with the
 * right fields. Freezing is shallow, which is why lists and their elements are checked for it
 * separately.
 */
function isSound(record: unknown): boolean {
  if (!Object.isFrozen(record)) return false;
  if (record instanceof AuthSession) {
    return (
      [record.accessToken, record.refreshToken, record.userId, record.phone, record.role].every(
        isText,
      ) && isOptionalText(record.fullName)
    );
  }
  if (record instanceof CatalogItem) {
    return (
      [record.id, record.name, record.pricingUnit, record.unitLabel].every(isText) &&
      isAmount(record.unitPrice)
    );
  }
  if (record instanceof CatalogService) {
    return (
      [record.id, record.name, record.basePricingUnit].every(isText) &&
      isOptionalText(record.description) &&
      isAmount(record.basePrice) &&
      isFrozenListOf(record.items, CatalogItem)
    );
  }
  if (record instanceof CatalogCategory) {
    return (
      [record.id, record.name].every(isText) && isFrozenListOf(record.services, CatalogService)
    );
  }
  // `isSafeInteger` turns down 3.5 and 2 ** 53 + 2 but takes 3.0, which is the same number as 3.
  // The length check holds the times to the HH:MM width.
  if (record instanceof TimeSlot) {
    return (
      [record.id, record.slotDate].every(isText) &&
      record.startTime.length === 5 &&
      record.endTime.length === 5 &&
      typeof record.isExpress === 'boolean' &&
      isAmount(record.expressFee) &&
      Number.isSafeInteger(record.remaining)
    );
  }
  if (record instanceof Address) {
    return (
      [record.id, record.label, record.line1, record.area].every(isText) &&
      typeof record.isDefault === 'boolean'
    );
  }
  if (record instanceof PromoPreview) {
    return (
      typeof record.valid === 'boolean' &&
      isAmount(record.discount) &&
      isAmount(record.subtotal) &&
      isText(record.message)
    );
  }
  if (record instanceof OrderLine) {
    return (
      isText(record.nameSnapshot) &&
      [record.quantity, record.unitPrice, record.lineTotal].every(isAmount)
    );
  }
  if (record instanceof TimelineEvent) {
    return isText(record.status) && isOptionalText(record.note) && isMoment(record.createdAt);
  }
  if (record instanceof Order) {
    return (
      [record.id, record.orderNo, record.status, record.paymentMethod, record.paymentStatus].every(
        isText,
      ) &&
      [record.subtotal, record.expressFee, record.deliveryFee, record.discount, record.total].every(
        isAmount,
      ) &&
      isMoment(record.createdAt) &&
      isOptionalText(record.promoCode) &&
      isOptionalText(record.paymentUrl) &&
      typeof record.cancellable === 'boolean' &&
      isFrozenListOf(record.items, OrderLine) &&
      isFrozenListOf(record.timeline, TimelineEvent)
    );
  }
  // Also reached by primitives, which `Object.isFrozen` reports as frozen.
  return false;
}

/** Decodes `json`: a sound record, or a decoding error (whose message can be read); nothing else. */
function decodeCleanly(decode: (json: unknown) => unknown, json: unknown) {
  // Declared outside the `try` so that the soundness check can follow it; inside, a failed
  // expectation would be caught and misreported as a wrong kind of error.
  let record: unknown;
  try {
    record = decode(json);
  } catch (error) {
    // A `TypeError` from reading a key of null, or a `RangeError` from recursion into deep
    // nesting, fails the property here.
    expect(error).toBeInstanceOf(DecodingError);
    expect(isDecodingError(error)).toBe(true);
    expect(typeof (error as Error).message).toBe('string');
    return 'failed' as const;
  }
  expect(isSound(record)).toBe(true);
  return 'decoded' as const;
}

/**
 * The arrow functions keep `this` bound to the class, which a bare reference to a static method
 * would lose.
 */
const records: [string, (json: unknown) => unknown, fc.Arbitrary<unknown>][] = [
  ['AuthSession', (json) => AuthSession.fromJson(json), sessionBody.hostile],
  ['CatalogCategory', (json) => CatalogCategory.fromJson(json), categoryBody.hostile],
  ['CatalogService', (json) => CatalogService.fromJson(json), serviceBody.hostile],
  ['CatalogItem', (json) => CatalogItem.fromJson(json), itemBody.hostile],
  ['TimeSlot', (json) => TimeSlot.fromJson(json), slotBody.hostile],
  ['Address', (json) => Address.fromJson(json), addressBody.hostile],
  ['PromoPreview', (json) => PromoPreview.fromJson(json), promoBody.hostile],
  ['Order', (json) => Order.fromJson(json), orderBody.hostile],
  ['OrderLine', (json) => OrderLine.fromJson(json), lineBody.hostile],
  ['TimelineEvent', (json) => TimelineEvent.fromJson(json), eventBody.hostile],
];

describe('wire records meet hostile bodies', () => {
  it.each(records)(
    '%s decodes to sound values or fails with a decoding error',
    (_name, decode, arbitrary) => {
      // Collects the outcomes over the 600 runs of one record class. Without it, a decoder that
      // rejected everything would pass.
      const outcomes = new Set<string>();
      fc.assert(
        fc.property(arbitrary, (json) => {
          outcomes.add(decodeCleanly(decode, json));
        }),
        { numRuns: RUNS },
      );
      // The generators reach both sides, so the soundness checks are exercised.
      expect(outcomes).toEqual(new Set(['decoded', 'failed']));
    },
    60_000,
  );
});

describe('decimal texts', () => {
  // The other keys are sound, so a failure can come from the price alone.
  const item = (unitPrice: string) => ({
    id: 'i1',
    name: 'Shirt',
    pricing_unit: 'per_pc',
    unit_price: unitPrice,
  });

  it.each([
    ['an exponent beyond the double range', '1e999'],
    ['a negative exponent overflow', '-1e999'],
    ['four hundred digits', '9'.repeat(400)],
  ])('%s fails to decode instead of becoming an infinite amount', (_what, value) => {
    expect(() => CatalogItem.fromJson(item(value))).toThrow(DecodingError);
  });

  it.each([
    ['ends in a letter', 'x'],
    ['ends in a dot and a letter', '.x'],
    ['ends in a bare exponent', 'e'],
  ])('two hundred thousand digits that %s fail at once', (_what, tail) => {
    // A pattern that retries from each digit would need about 200,000² / 2, or 2 × 10^10, steps on
    // such a text.
    expect(() => CatalogItem.fromJson(item('1'.repeat(200_000) + tail))).toThrow(DecodingError);
  });

  // Overflow is an error but underflow is not: 1e-400 lies below the smallest double and rounds to
  // 0. Spaces around the number are tolerated.
  it.each([
    ['1e-400', 0],
    ['1.5e3', 1500],
    [' 42 ', 42],
  ])('%s still decodes to %d', (value, amount) => {
    expect(CatalogItem.fromJson(item(value)).unitPrice).toBe(amount);
  });
});

describe('isDecodingError', () => {
  // The text row shows that bearing the error's name is not enough.
  it.each([
    ['a transport failure', new ApiException('Network error — check your connection')],
    ['a plain type error', new TypeError('x is undefined')],
    ['a text', 'DecodingError'],
  ])('is false for %s', (_what, failure) => {
    expect(isDecodingError(failure)).toBe(false);
  });
});
