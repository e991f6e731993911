import { z } from 'zod';

import { badRequest } from './errors';
import { parseDecimal } from './money';

const KIND_WORDS: Record<string, string> = {
  string: 'text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  object: 'a JSON object',
  array: 'a list',
  null: 'null',
};

type Path = readonly PropertyKey[];

function pathText(path: Path): string {
  return path
    .map((key, index) =>
      typeof key === 'number' ? `[${key}]` : `${index === 0 ? '' : '.'}${String(key)}`,
    )
    .join('');
}

function valueAt(input: unknown, path: Path): unknown {
  let value = input;
  for (const key of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

// The fields a customer types, as a sentence names them.
const FIELD_NAMES: Readonly<Record<string, string>> = {
  notes: 'Notes',
  note: 'The note',
  promo_code: 'The promo code',
  code: 'The promo code',
  label: 'The label',
  line1: 'The house, road and block',
  area: 'The area',
};

/** A refusal of a typed field as the customer reads it; none for other fields and issues. */
function customerSentence(issue: z.core.$ZodIssue): string | undefined {
  const name = issue.path.length === 1 ? FIELD_NAMES[String(issue.path[0])] : undefined;
  if (name === undefined) return undefined;
  if (issue.code === 'too_big' && issue.origin === 'string') {
    return `${name} can be at most ${String(issue.maximum)} characters`;
  }
  if (issue.code === 'too_small' && issue.origin === 'string') return `${name} cannot be empty`;
  return undefined;
}

function describeIssue(issue: z.core.$ZodIssue, input: unknown): string {
  const sentence = customerSentence(issue);
  if (sentence !== undefined) return sentence;
  const where = pathText(issue.path);
  switch (issue.code) {
    case 'invalid_type': {
      if (where === '') return 'The request body must be a JSON object';
      if (valueAt(input, issue.path) === undefined) return `"${where}" is required`;
      const expected = KIND_WORDS[issue.expected] ?? issue.expected;
      return `"${where}" must be ${expected}`;
    }
    case 'unrecognized_keys': {
      const keys = issue.keys.map((key) => `"${key}"`).join(', ');
      return where === '' ? `Unexpected key ${keys}` : `Unexpected key ${keys} in "${where}"`;
    }
    default:
      return where === '' ? issue.message : `"${where}": ${issue.message}`;
  }
}

/** Checks a request body (or query) against a schema; a mismatch is a 400 naming the first problem. */
export function parseInput<T>(schema: z.ZodType<T>, input: unknown): T {
  const result = schema.safeParse(input);
  if (result.success) return result.data;
  const [first] = result.error.issues;
  throw badRequest(first ? describeIssue(first, input) : 'Invalid request');
}

/** Text that is not empty once trimmed; the trimmed text is kept. */
export const filledText = (max: number) =>
  z
    .string()
    .trim()
    .min(1, { error: 'must not be empty' })
    .max(max, { error: `must be at most ${max} characters` });

export const boundedText = (max: number) =>
  z
    .string()
    .trim()
    .max(max, { error: `must be at most ${max} characters` });

/** A quantity or amount travelling as decimal text, such as "3" or "2.5"; a JSON number is refused. */
export const decimalText = z
  .string()
  .refine((text) => parseDecimal(text) !== null, { error: 'must be a decimal number as text' });

export const itemsPayload = z.array(
  z.strictObject({
    catalog_item_id: z.string(),
    quantity: decimalText,
  }),
);

export type ItemsPayload = z.infer<typeof itemsPayload>;
