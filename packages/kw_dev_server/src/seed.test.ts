/*
 * Checks that the built-in seed offers the variety the app has to display, and that parseSeed
 * fills in defaults and refuses faulty input. The refusal cases each change one thing in a fresh
 * copy of the default input, so a failure points to one rule.
 */
import { defaultSeed, defaultSeedInput, parseSeed, type SeedInput } from './seed';

/**
 * The pricing units of all items in one flat list, repeats included; a service's own base unit is
 * not in it.
 */
const units = defaultSeed.catalog.flatMap((c) =>
  c.services.flatMap((s) => s.items.map((i) => i.pricing_unit)),
);

describe('the default seed', () => {
  it.each(['per_kg', 'per_pc', 'per_sqft', 'per_hour'])('prices some items %s', (unit) => {
    expect(units).toContain(unit);
  });

  it('has a unit word without a short label in the app', () => {
    const labelled = ['per_kg', 'per_pc', 'per_visit', 'per_bag', 'per_sqft', 'per_hour'];
    // The default seed meets this with "per_pair" on the shoe care items.
    expect(units.some((unit) => !labelled.includes(unit))).toBe(true);
  });

  it('plans normal slots with places, one express slot with a fee and one full slot', () => {
    // Express slots with places left count as open too, hence the second filter. The default seed
    // leaves three normal ones: 0900, 1100 and 1600.
    const open = defaultSeed.slots.filter((s) => s.capacity > s.taken);
    expect(open.filter((s) => !s.is_express).length).toBeGreaterThanOrEqual(2);
    // The fee is compared as text, because parsing keeps amounts as strings and fills in '0' when
    // none is given.
    expect(defaultSeed.slots.filter((s) => s.is_express && s.express_fee !== '0')).toHaveLength(1);
    expect(defaultSeed.slots.filter((s) => s.capacity === s.taken)).toHaveLength(1);
  });
});

describe('parseSeed', () => {
  const withChange = (change: (seed: SeedInput) => void): unknown => {
    // A deep copy through JSON keeps one case's change from leaking into the shared default input
    // and the cases after it.
    const copy = JSON.parse(JSON.stringify(defaultSeedInput)) as SeedInput;
    change(copy);
    return copy;
  };

  it('fills in slot defaults', () => {
    const seed = parseSeed(
      withChange((s) => {
        // Gives just the four required keys, so the other three in the result can only come from
        // the schema.
        s.slots = [{ id: 'a', start_time: '08:00', end_time: '09:00', capacity: 2 }];
      }),
    );
    expect(seed.slots).toEqual([
      {
        id: 'a',
        start_time: '08:00',
        end_time: '09:00',
        capacity: 2,
        taken: 0,
        is_express: false,
        express_fee: '0',
      },
    ]);
  });

  // Each pattern looks for the place or value named in the message, not just for an error. The
  // duplicate id has a valid shape and is caught by the separate uniqueness check.
  it.each([
    [
      'a price as a number',
      (s: any) => (s.catalog[0].services[0].items[0].unit_price = 80),
      /unit_price/,
    ],
    [
      'a duplicate item id',
      (s: any) => s.catalog[0].services[0].items.push({ ...s.catalog[0].services[0].items[0] }),
      /item "itm-mixed-clothes" appears twice/,
    ],
    ['a bad slot time', (s: any) => (s.slots[0].start_time = '9:00'), /start_time/],
    ['an unknown key', (s: any) => (s.extra = true), /extra/],
    ['a promo of unknown kind', (s: any) => (s.promos[0].kind = 'bogo'), /promos/],
    ['a missing section', (s: any) => delete s.addresses, /addresses/],
  ])('refuses %s', (_name, change, message) => {
    // The call is wrapped in a function so that the matcher can catch what it throws.
    expect(() => parseSeed(withChange(change))).toThrow(message);
  });
});
