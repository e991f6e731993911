/*
 * Keeps the user-visible texts of the app in the message catalogs by scanning source code for
 * literals that read like prose. The first suite runs the scan over the real folders and expects
 * no finds. The two table suites pin down the scanner itself with one-line snippets: what it has
 * to report, and what it has to let pass so that ordinary code does not fail the first suite.
 */
import { join } from 'node:path';

import { strayTexts, strayTextsUnder } from '../../test/appTexts';

/**
 * Four steps up from `apps/customer_app/src/i18n` lead to the repository root, which the paths in
 * `FOLDERS` start from. Moving this file to another depth means changing the number of steps.
 */
const ROOT = join(__dirname, '..', '..', '..', '..');

// The kit gallery is a development screen of sample texts; it never ships.
const FOLDERS = [
  'apps/customer_app/src/screens',
  'apps/customer_app/src/feedback',
  'apps/customer_app/src/root',
  'packages/kw_ui/src',
];

describe('texts of the app', () => {
  it('come from the catalogs in the screens, the feedback, the root views and the kit', () => {
    const stray = strayTextsUnder(ROOT, FOLDERS).filter(
      (found) => !found.file.includes('/screens/kit/'),
    );
    // Comparing the whole list with an empty one, rather than its length with 0, makes a failure
    // print the finds themselves.
    expect(stray).toEqual([]);
  });
});

describe('strayTexts', () => {
  it.each([
    ['a JSX text', '<Text>Hello there</Text>', 'Hello there'],
    ['a label', '<KWFilledButton label="Continue" />', 'Continue'],
    ['a label in braces', "<KWFilledButton label={'Save'} />", 'Save'],
    ['an accessibility name', '<X accessibilityLabel="Refresh" />', 'Refresh'],
    ['a title field', "askConfirm(store, { title: 'Cancel this order?' })", 'Cancel this order?'],
    ['a sentence anywhere', "showSnack(store, 'Address deleted')", 'Address deleted'],
    ['one capitalised word', "const busy = 'Loading';", 'Loading'],
    ['the start of a template', 'const line = `Order ${no} placed`;', 'Order'],
    ['a choice of two', "<B label={busy ? 'Sending…' : 'Send OTP'} />", 'Sending…'],
    ['Bangla', "const word = 'বাংলা';", 'বাংলা'],
  ])('finds %s', (_name, source, text) => {
    // `toContain` lets a snippet yield further texts: the choice of two also holds 'Send OTP',
    // while its row names just 'Sending…'.
    expect(strayTexts(source).map((found) => found.text)).toContain(text);
  });

  it.each([
    ['a message id', "<Text>{t('bill.total')}</Text>"],
    ['an icon name', '<KWIconButton icon="delete-outline" />'],
    ['a test id', '<View testID="Estimate row" />'],
    ['a style value', "const row = { flexDirection: 'row', alignItems: 'center' };"],
    ['an import', "import { KWCard } from 'kw_ui';"],
    ['a programmer error', "throw new Error('Not a query provider');"],
    ['a literal type', "type Kind = 'Not shown';"],
    ['a font family', "const face = 'PlusJakartaSans_700Bold';"],
    ['a placeholder of digits', '<KWTextField placeholder="+8801XXXXXXXXX" />'],
    ['a web address', "askText(store, { placeholder: 'http://192.168.x.x:8000/api/v1' })"],
    ['a value compared with', "if (event.key === 'Escape') close();"],
    ['an error built from a template', 'throw new Error(`Branding value "${key}" must be text`);'],
  ])('leaves %s alone', (_name, source) => {
    expect(strayTexts(source)).toEqual([]);
  });
});
