/*
 * Lints one-line import statements with the repository's own ESLint config and checks which of
 * them the boundary rules report. Before the cases run, one ESLint instance is built, and they all
 * share it. Each case hands a pretended file path and an import specifier to a helper, which lints
 * the text and returns the boundary messages alone. The first table expects at least one message
 * and the second expects none, so together they catch rules that are too loose or too strict.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// Each part's import rules, as ESLint holds them: probes in each part's folder import across a
// boundary. The probes are text only; what they import is real, so the rules can resolve it.

const repo = path.resolve(__dirname, '..');
const app = 'apps/customer_app';
/**
 * Only findings of these two rules count. A complaint from another rule about the bare probe can
 * neither satisfy a case that must fail nor spoil one that must pass.
 */
const BOUNDARY_RULES = new Set(['import/no-restricted-paths', 'no-restricted-imports']);

let eslint: ESLint;

beforeAll(() => {
  // The config is handed over, not looked up: ESLint loads a config file through a dynamic
  // import, which Jest's module sandbox does not run.
  eslint = new ESLint({
    cwd: repo,
    overrideConfigFile: true,
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS config
    overrideConfig: require('../eslint.config.js'),
  });
});

/**
 * Resolves with the boundary messages for one import, as if it stood in `file`. For example,
 * `../src/state/session` in `apps/customer_app/app/probe.tsx` points at
 * `apps/customer_app/src/state/session`, and the first table expects a message for it.
 */
async function boundaryFindings(file: string, specifier: string): Promise<string[]> {
  // The path does the work here: it selects the config that applies and is the folder a relative
  // specifier starts from. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(`import '${specifier}';\n`, {
    filePath: path.join(repo, file),
  });
  // A probe whose import does not resolve would prove nothing.
  const broken = result.messages.filter(
    (message) => message.fatal || message.ruleId === 'import/no-unresolved',
  );
  // Fatal messages such as a parse error carry no rule id, so the filter below would drop them and
  // a passing case would succeed without having tested anything. Comparing with an empty list also
  // prints the offending messages.
  expect(broken).toEqual([]);
  return result.messages
    .filter((message) => message.ruleId !== null && BOUNDARY_RULES.has(message.ruleId))
    .map((message) => message.message);
}

describe('import boundaries', () => {
  // Each row holds the words for the test title, the probe's path and the specifier. A path such
  // as `src/config.ts` lends only its place, since the linted text is still the single import. The
  // kit's specifier for the app climbs three folders, from `packages/kw_ui/src` to the repository
  // root, before going down again.
  it.each([
    ['a route imports state', `${app}/app/probe.tsx`, '../src/state/session'],
    ['a route imports the client', `${app}/app/probe.tsx`, 'kw_api_client'],
    ['root imports a route', `${app}/src/root/probe.tsx`, '../../app/login'],
    ['root imports an adapter', `${app}/src/root/probe.tsx`, '../storage/openPrefs'],
    ['a screen imports a route', `${app}/src/screens/probe.tsx`, '../../app/login'],
    ['a screen imports root', `${app}/src/screens/probe.tsx`, '../root/AppShell'],
    ['a screen imports test support', `${app}/src/screens/probe.tsx`, '../../test/state'],
    ['a screen imports the dev server', `${app}/src/screens/probe.tsx`, 'kw_dev_server'],
    ['feedback imports a screen', `${app}/src/feedback/probe.ts`, '../screens/charges'],
    ['state imports feedback', `${app}/src/state/probe.ts`, '../feedback/failure'],
    ['state imports a screen', `${app}/src/state/probe.ts`, '../screens/charges'],
    ['state imports the theme', `${app}/src/state/probe.ts`, '../theme'],
    [
      'an adapter imports state beyond its interface',
      `${app}/src/storage/probe.ts`,
      '../state/session',
    ],
    ['an adapter imports feedback', `${app}/src/push/probe.ts`, '../feedback/failure'],
    ['an adapter imports the catalogs', `${app}/src/storage/probe.ts`, '../i18n/i18n'],
    ['the catalogs import state', `${app}/src/i18n/probe.ts`, '../state/session'],
    ['the catalogs import a screen', `${app}/src/i18n/probe.ts`, '../screens/charges'],
    ['the catalogs import an app-wide module', `${app}/src/i18n/probe.ts`, '../config'],
    ['an app-wide module imports state', `${app}/src/config.ts`, './state/session'],
    ['start-up imports a screen', `${app}/src/main.ts`, './screens/charges'],
    ['the kit imports the client', 'packages/kw_ui/src/probe.ts', 'kw_api_client'],
    ['the kit imports the app', 'packages/kw_ui/src/probe.ts', `../../../${app}/src/config`],
    ['the theme imports the scheme generator', `${app}/src/theme.ts`, 'kw_ui/tonalSpot'],
    ['the kit imports the scheme generator', 'packages/kw_ui/src/probe.ts', './tonalSpot'],
    ['the client imports React', 'packages/kw_api_client/src/probe.ts', 'react'],
    ['the client imports the kit', 'packages/kw_api_client/src/probe.ts', 'kw_ui'],
    ['the dev server imports the client', 'packages/kw_dev_server/src/probe.ts', 'kw_api_client'],
    [
      'the dev server imports the app',
      'packages/kw_dev_server/src/probe.ts',
      `../../../${app}/src/config`,
    ],
  ])('fails when %s', async (_case, file, specifier) => {
    expect(await boundaryFindings(file, specifier)).not.toEqual([]);
  });

  // The permitted neighbours of the cases above. The last row differs from a refused one only in
  // its file name: `probe.test.tsx` may import test support where `probe.tsx` may not.
  it.each([
    ['a route imports a screen', `${app}/app/probe.tsx`, '../src/screens/login/LoginScreen'],
    ['root imports state', `${app}/src/root/probe.tsx`, '../state/session'],
    ['a screen imports feedback', `${app}/src/screens/probe.tsx`, '../feedback/useAction'],
    ['feedback imports state', `${app}/src/feedback/probe.ts`, '../state/query'],
    ['state imports the client', `${app}/src/state/probe.ts`, 'kw_api_client'],
    ['state imports its own modules', `${app}/src/state/probe.ts`, './session'],
    ['a screen imports another screen', `${app}/src/screens/home/probe.tsx`, '../charges'],
    ['state imports the router', `${app}/src/state/probe.ts`, '../router'],
    ['state imports the catalogs', `${app}/src/state/probe.ts`, '../i18n/i18n'],
    ['feedback imports the catalogs', `${app}/src/feedback/probe.ts`, '../i18n/i18n'],
    ['a screen imports the formats', `${app}/src/screens/probe.tsx`, '../i18n/formats'],
    ['an app-wide module imports the catalogs', `${app}/src/router.ts`, './i18n/i18n'],
    ['the catalogs import their own modules', `${app}/src/i18n/probe.ts`, './interpolate'],
    ['an adapter imports its interface', `${app}/src/storage/probe.ts`, '../state/prefs'],
    ['an app-wide module imports the kit', `${app}/src/theme.ts`, 'kw_ui'],
    ['start-up imports an adapter', `${app}/src/main.ts`, './storage/openPrefs'],
    ['the kit imports React Native', 'packages/kw_ui/src/probe.ts', 'react-native'],
    ['the client imports its own modules', 'packages/kw_api_client/src/probe.ts', './wire'],
    ['the dev server imports zod', 'packages/kw_dev_server/src/probe.ts', 'zod'],
    ['a test imports test support', `${app}/src/screens/probe.test.tsx`, '../../test/state'],
  ])('passes when %s', async (_case, file, specifier) => {
    expect(await boundaryFindings(file, specifier)).toEqual([]);
  });
});
