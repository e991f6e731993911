import type { JsonNode } from 'test-renderer';

type Node = JsonNode;

const NAMED = ['accessibilityLabel', 'aria-label', 'placeholder'];

/** Every text a rendered tree shows or speaks: its text children and its views' names. */
export function shownTexts(tree: Node | Node[] | null): string[] {
  if (tree === null) return [];
  if (Array.isArray(tree)) return tree.flatMap(shownTexts);
  if (typeof tree === 'string') return [tree];
  const props = tree.props as Record<string, unknown>;
  const names = NAMED.map((name) => props[name]).filter(
    (value): value is string => typeof value === 'string',
  );
  return [...names, ...shownTexts(tree.children)];
}

// Latin words a Bangla screen may show: the brand and the loanwords its catalog keeps.
const KEPT = /\b(Kestrow|kestrow|OTP|QR|KESTROW\d*|shurjoPay|English)\b/g;

/**
 * The English left in Bangla texts: Latin words outside the service's own texts (names,
 * addresses, order numbers, statuses as it sends them), the brand and the kept loanwords.
 */
export function englishLeft(texts: readonly string[], serviceTexts: readonly string[]): string[] {
  const service = [...new Set(serviceTexts.filter((text) => text.trim() !== ''))].sort(
    (a, b) => b.length - a.length,
  );
  return texts.flatMap((text) => {
    let rest = text;
    for (const known of service) rest = rest.split(known).join(' ');
    // A phone number's mask (+8801XXXXXXXXX) and web addresses are no words either.
    rest = rest
      .replace(KEPT, ' ')
      .replace(/https?:\/\/\S*/g, ' ')
      .replace(/X{3,}/g, ' ');
    return /[A-Za-z]{2,}/.test(rest) ? [text] : [];
  });
}

/** Texts that name a message instead of showing it ("bill.total"). */
export function messageIds(texts: readonly string[]): string[] {
  return texts.filter((text) => /^[a-z]+\.[a-zA-Z_]+$/.test(text.trim()));
}
