import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

/** One text of the app's own written in code instead of the catalogs. */
export interface StrayText {
  readonly file: string;
  readonly line: number;
  readonly text: string;
}

// Props and fields that hold what the customer reads or hears.
const TEXT_NAMES = new Set([
  'label',
  'title',
  'message',
  'subtitle',
  'placeholder',
  'accessibilityLabel',
  'aria-label',
  'accessibilityHint',
  'failureTitle',
  'confirmLabel',
  'dismissLabel',
  'saveLabel',
  'cancelLabel',
  'backLabel',
  'decreaseLabel',
  'increaseLabel',
  'valueText',
  'text',
]);

const LETTER = /\p{L}/u;
// Two words, one capitalised word ("Retry"), or any Bengali.
const PROSE = /\p{L}{2,}[^\S\n]+\p{L}|^[A-Z][a-z]+[.!?…:]?$|[\u0980-\u09FF]/u;

function nameOf(node: ts.Node | undefined): string | undefined {
  if (node === undefined) return undefined;
  if (ts.isJsxAttribute(node)) return node.name.getText();
  if (ts.isPropertyAssignment(node)) return node.name.getText().replace(/['"]/g, '');
  return undefined;
}

/** The JSX attribute or object field a literal is the value of, if any. */
function holder(node: ts.Node): ts.Node | undefined {
  let parent = node.parent;
  while (
    parent &&
    (ts.isJsxExpression(parent) ||
      ts.isParenthesizedExpression(parent) ||
      ts.isConditionalExpression(parent) ||
      ts.isBinaryExpression(parent) ||
      ts.isTemplateSpan(parent) ||
      ts.isTemplateExpression(parent))
  ) {
    parent = parent.parent;
  }
  return parent && (ts.isJsxAttribute(parent) || ts.isPropertyAssignment(parent))
    ? parent
    : undefined;
}

const EQUALITY = new Set([
  ts.SyntaxKind.EqualsEqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsEqualsToken,
  ts.SyntaxKind.EqualsEqualsToken,
  ts.SyntaxKind.ExclamationEqualsToken,
]);

function ignored(node: ts.Node): boolean {
  let parent = node.parent;
  while (ts.isTemplateExpression(parent) || ts.isTemplateSpan(parent)) parent = parent.parent;
  if (ts.isImportDeclaration(parent) || ts.isExportDeclaration(parent)) return true;
  if (ts.isLiteralTypeNode(parent)) return true;
  // A value compared with (a key's name, a kind of action), not shown.
  if (ts.isBinaryExpression(parent) && EQUALITY.has(parent.operatorToken.kind)) return true;
  // A programmer's error, never shown: `new Error('…')`, `new TypeError(…)`.
  if (ts.isNewExpression(parent) && /Error$/.test(parent.expression.getText())) return true;
  return false;
}

// What a text prop may hold that no one reads as words: a web address, a mask of digits.
const NOT_WORDS = /^[a-z]+:\/\/|^[^\p{Ll}\u0980-\u09FF]*$/u;

function literalText(node: ts.Node): string | undefined {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) {
    return node.text;
  }
  return undefined;
}

/** The app's own texts in one source file that do not come from the catalogs. */
export function strayTexts(source: string, file = 'file.tsx'): StrayText[] {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: StrayText[] = [];
  const report = (node: ts.Node, text: string) => {
    const { line } = tree.getLineAndCharacterOfPosition(node.getStart(tree));
    found.push({ file, line: line + 1, text: text.trim() });
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) {
      if (LETTER.test(node.text)) report(node, node.text);
    } else {
      const text = literalText(node)?.trim();
      if (text !== undefined && LETTER.test(text) && !NOT_WORDS.test(text) && !ignored(node)) {
        const name = nameOf(holder(node));
        const textProp = name !== undefined && TEXT_NAMES.has(name);
        const skipped = name !== undefined && !TEXT_NAMES.has(name);
        if (textProp || (!skipped && PROSE.test(text))) report(node, text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every stray text under the given folders, named relative to `root`. */
export function strayTextsUnder(root: string, folders: readonly string[]): StrayText[] {
  return folders
    .flatMap((folder) => sourceFiles(join(root, folder)))
    .flatMap((path) => strayTexts(readFileSync(path, 'utf8'), relative(root, path)));
}
