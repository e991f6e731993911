/*
 * Defines the format of the seed data and checks it before the server uses it. Small text schemas
 * build up to one schema for the whole seed, and the TypeScript types are derived from it, so the
 * two cannot drift apart. parseSeed first checks shapes and fills in defaults, then looks for
 * duplicates across the catalog, slots and promos. The built-in seed goes through the same check
 * when the module loads.
 */
import { z } from 'zod';

import { isAmountText } from './money';

/**
 * Money is written as text, so the number 80 is refused where "80" is accepted.
 */
const amount = z
  .string()
  .refine(isAmountText, { error: 'must be an amount as text, such as "80" or "12.50"' });
/**
 * A 24-hour time with two digits for the hour: "09:00" and "23:59" pass, "9:00" and "24:00" do
 * not.
 */
const clock = z
  .string()
  .regex(/^([01]\d|2[0-3]):[0-5]\d$/, { error: 'must be a time such as "09:00"' });
/**
 * Between 1 and 64 characters, with no blanks or slashes, so an id can stand in a URL path as it
 * is.
 */
const id = z
  .string()
  .regex(/^[A-Za-z0-9_-]{1,64}$/, { error: 'must be letters, digits, "-" or "_"' });

/**
 * Strict, like the other objects here: a misspelt key is reported instead of being silently
 * dropped. The unit may be any non-empty text, so a seed can use units the app has no label for.
 */
const itemSchema = z.strictObject({
  id,
  name: z.string().min(1),
  pricing_unit: z.string().min(1),
  unit_price: amount,
});

/**
 * The base price and unit are given separately from those of the items and need not match them.
 * The list of items may be empty.
 */
const serviceSchema = z.strictObject({
  id,
  name: z.string().min(1),
  description: z.string().optional(),
  base_price: amount,
  base_pricing_unit: z.string().min(1),
  items: z.array(itemSchema),
});

const categorySchema = z.strictObject({
  id,
  name: z.string().min(1),
  services: z.array(serviceSchema),
});

/**
 * Fields with a default may be left out of the file but are present after parsing, so later code
 * need not test for them. A capacity of 0 is accepted.
 */
const slotSchema = z.strictObject({
  id,
  start_time: clock,
  end_time: clock,
  capacity: z.int().min(0),
  taken: z.int().min(0).default(0),
  is_express: z.boolean().default(false),
  express_fee: amount.default('0'),
});

/**
 * Seed addresses carry no id, and for that reason take no part in the duplicate check.
 */
const addressSchema = z.strictObject({
  label: z.string().min(1),
  line1: z.string().min(1),
  area: z.string().min(1),
});

/**
 * "kind" selects which fields are allowed: a cap belongs only to a percentage, an amount only to a
 * flat discount. Evaluating a promo relies on this to narrow the type. The percentage must be
 * above 0 and at most 100, and may be a fraction such as 12.5.
 */
const promoSchema = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('percent'),
    code: z.string().min(1),
    percent: z.number().gt(0).max(100),
    max_discount: amount.optional(),
    min_subtotal: amount.optional(),
  }),
  z.strictObject({
    kind: z.literal('flat'),
    code: z.string().min(1),
    amount,
    min_subtotal: amount.optional(),
  }),
]);

/**
 * All four sections must be present, though each may be an empty list.
 */
export const seedSchema = z.strictObject({
  catalog: z.array(categorySchema),
  slots: z.array(slotSchema),
  addresses: z.array(addressSchema),
  promos: z.array(promoSchema),
});

/** The seed file as written (the JSON format the README documents). */
export type SeedInput = z.input<typeof seedSchema>;
/** The seed after checking, with defaults filled in. */
export type Seed = z.output<typeof seedSchema>;
/**
 * Taken from the checked form, so here `taken`, `is_express` and `express_fee` are not optional.
 */
export type SeedSlot = Seed['slots'][number];
export type SeedPromo = Seed['promos'][number];

/** Checks a parsed seed file; throws an Error naming the first problem. */
export function parseSeed(json: unknown): Seed {
  // safeParse returns the failure instead of throwing it, which lets the error below be reworded
  // as a single line.
  const result = seedSchema.safeParse(json);
  if (result.success) {
    // Duplicates are looked for only once the shape is known to be right, since the check walks
    // through the nested lists.
    assertUniqueIds(result.data);
    return result.data;
  }
  // A failed parse carries at least one issue; the rest are not reported until the first is
  // mended.
  const [issue] = result.error.issues;
  // Joins the path with dots, so a bad time in the first slot reads "slots.0.start_time". An
  // unknown key at the top level has an empty path, and the message then leaves that part out.
  const where = issue.path.map(String).join('.');
  throw new Error(`Invalid seed: ${where === '' ? '' : `${where}: `}${issue.message}`);
}

/**
 * Ids must be unique within their kind over the whole seed: two services may not share an item id
 * even in different categories, because items are found by id alone. A category and a service may
 * share one. Promo codes are compared in upper case, as they are when a customer enters one, so
 * "Flat50" and "FLAT50" clash.
 */
function assertUniqueIds(seed: Seed): void {
  const groups: [string, string[]][] = [
    ['category', seed.catalog.map((c) => c.id)],
    ['service', seed.catalog.flatMap((c) => c.services.map((s) => s.id))],
    ['item', seed.catalog.flatMap((c) => c.services.flatMap((s) => s.items.map((i) => i.id)))],
    ['slot', seed.slots.map((s) => s.id)],
    ['promo', seed.promos.map((p) => p.code.toUpperCase())],
  ];
  for (const [kind, ids] of groups) {
    // indexOf gives the first position of a value, so a later copy is found where the two differ:
    // in a, b, a the last has index 2 but first position 0.
    const duplicate = ids.find((value, index) => ids.indexOf(value) !== index);
    if (duplicate !== undefined)
      throw new Error(`Invalid seed: ${kind} "${duplicate}" appears twice`);
  }
}

/**
 * Prices are in taka, so '80' stands for 8000 paisa. The tests rely on parts of this data: exactly
 * one full slot (1400), exactly one express slot with a fee (1800), and a unit outside the app's
 * labelled ones.
 */
export const defaultSeedInput: SeedInput = {
  catalog: [
    {
      id: 'cat-laundry',
      name: 'Laundry',
      services: [
        {
          id: 'svc-wash-fold',
          name: 'Wash & Fold',
          description: 'Machine washed, tumble dried and neatly folded. Minimum 3 kg.',
          base_price: '80',
          base_pricing_unit: 'per_kg',
          items: [
            {
              id: 'itm-mixed-clothes',
              name: 'Mixed clothes',
              pricing_unit: 'per_kg',
              unit_price: '80',
            },
            {
              id: 'itm-bedsheets',
              name: 'Bedsheets & towels',
              pricing_unit: 'per_kg',
              unit_price: '100',
            },
            {
              id: 'itm-laundry-bag',
              name: 'Laundry bag (up to 6 kg)',
              pricing_unit: 'per_bag',
              unit_price: '450',
            },
          ],
        },
        {
          id: 'svc-wash-iron',
          name: 'Wash & Iron',
          description: 'Washed and pressed, returned on hangers. Minimum 3 kg.',
          base_price: '120',
          base_pricing_unit: 'per_kg',
          items: [
            {
              id: 'itm-everyday-wear',
              name: 'Everyday wear',
              pricing_unit: 'per_kg',
              unit_price: '120',
            },
            {
              id: 'itm-school-uniform',
              name: 'School uniforms',
              pricing_unit: 'per_kg',
              unit_price: '130',
            },
          ],
        },
      ],
    },
    {
      id: 'cat-dry-clean',
      name: 'Dry cleaning & ironing',
      services: [
        {
          id: 'svc-dry-clean',
          name: 'Dry Cleaning',
          description: 'Solvent cleaning for delicate and formal wear.',
          base_price: '150',
          base_pricing_unit: 'per_pc',
          items: [
            { id: 'itm-shirt-dry', name: 'Shirt', pricing_unit: 'per_pc', unit_price: '150' },
            { id: 'itm-panjabi', name: 'Panjabi', pricing_unit: 'per_pc', unit_price: '180' },
            { id: 'itm-silk-saree', name: 'Silk saree', pricing_unit: 'per_pc', unit_price: '350' },
            { id: 'itm-blazer', name: 'Blazer', pricing_unit: 'per_pc', unit_price: '400' },
            { id: 'itm-suit', name: 'Suit (2 pieces)', pricing_unit: 'per_pc', unit_price: '600' },
          ],
        },
        {
          id: 'svc-ironing',
          name: 'Ironing',
          description: 'Steam pressed and folded or hung.',
          base_price: '20',
          base_pricing_unit: 'per_pc',
          items: [
            {
              id: 'itm-iron-shirt',
              name: 'Shirt / T-shirt',
              pricing_unit: 'per_pc',
              unit_price: '20',
            },
            { id: 'itm-iron-trousers', name: 'Trousers', pricing_unit: 'per_pc', unit_price: '25' },
            { id: 'itm-iron-saree', name: 'Saree', pricing_unit: 'per_pc', unit_price: '60' },
          ],
        },
      ],
    },
    {
      id: 'cat-home',
      name: 'Home & speciality',
      services: [
        {
          id: 'svc-carpet',
          name: 'Carpet Cleaning',
          description: 'Deep shampoo and dry, picked up and returned.',
          base_price: '25',
          base_pricing_unit: 'per_sqft',
          items: [
            { id: 'itm-carpet', name: 'Carpet', pricing_unit: 'per_sqft', unit_price: '25' },
            {
              id: 'itm-handwoven-rug',
              name: 'Hand-woven rug',
              pricing_unit: 'per_sqft',
              unit_price: '35',
            },
          ],
        },
        {
          id: 'svc-onsite',
          name: 'On-site Cleaning',
          description: 'Our team cleans sofas and curtains at your home.',
          base_price: '450',
          base_pricing_unit: 'per_hour',
          items: [
            {
              id: 'itm-sofa-shampoo',
              name: 'Sofa shampoo',
              pricing_unit: 'per_hour',
              unit_price: '500',
            },
            {
              id: 'itm-curtain-steam',
              name: 'Curtain steam cleaning',
              pricing_unit: 'per_hour',
              unit_price: '450',
            },
          ],
        },
        {
          id: 'svc-shoe-care',
          name: 'Shoe Care',
          description: 'Hand cleaned, deodorised and polished.',
          base_price: '250',
          base_pricing_unit: 'per_pair',
          items: [
            { id: 'itm-sneakers', name: 'Sneakers', pricing_unit: 'per_pair', unit_price: '300' },
            {
              id: 'itm-leather-shoes',
              name: 'Leather shoes',
              pricing_unit: 'per_pair',
              unit_price: '250',
            },
          ],
        },
      ],
    },
  ],
  slots: [
    { id: '0900', start_time: '09:00', end_time: '11:00', capacity: 8, taken: 3 },
    { id: '1100', start_time: '11:00', end_time: '13:00', capacity: 8, taken: 5 },
    { id: '1400', start_time: '14:00', end_time: '16:00', capacity: 6, taken: 6 },
    { id: '1600', start_time: '16:00', end_time: '18:00', capacity: 8, taken: 1 },
    {
      id: '1800',
      start_time: '18:00',
      end_time: '20:00',
      capacity: 4,
      taken: 1,
      is_express: true,
      express_fee: '80',
    },
  ],
  addresses: [{ label: 'Home', line1: 'House 27, Road 11, Block C', area: 'Banani' }],
  promos: [
    { kind: 'percent', code: 'WELCOME20', percent: 20, max_discount: '100' },
    { kind: 'flat', code: 'FLAT50', amount: '50', min_subtotal: '200' },
  ],
};

/**
 * Has to stay below the schemas and the input, which are constants and not usable before their own
 * lines have run. A mistake in the default data throws here and stops the module from loading.
 */
export const defaultSeed: Seed = parseSeed(defaultSeedInput);
