/// <reference types="node" />
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The helper is an ES module of the scripts: Node itself runs it.
const helper = join(__dirname, 'exportCache.mjs');

/**
 * Computes the keys of all cases in one child Node process. The cases travel as JSON in an
 * argument and the keys come back as JSON on stdout, in the same order, so callers can destructure
 * them by position.
 */
function keysOf(cases: Record<string, unknown>[]): string[] {
  // Each case's config files are read from its folder when the child runs, so a file rewritten
  // between two calls counts in the second.
  const program = `
    import { configTexts, exportCacheKey } from ${JSON.stringify(helper)};
    const cases = JSON.parse(process.argv[1]);
    const keys = cases.map(({ cwd, ...rest }) => exportCacheKey({ cwd, ...rest, config: configTexts(cwd) }));
    console.log(JSON.stringify(keys));
  `;
  const result = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', program, JSON.stringify(cases)],
    {
      encoding: 'utf8',
    },
  );
  // The status is null when the child is killed by a signal, so that throws here too.
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as string[];
}

/**
 * Makes a fresh temporary app folder: two files that configTexts picks up, and index.ts, which it
 * passes over.
 */
function appFolder(envText: string): string {
  const cwd = mkdtempSync(join(tmpdir(), 'kw-export-key-'));
  writeFileSync(join(cwd, 'app.config.ts'), 'export default {};');
  writeFileSync(join(cwd, '.env'), envText);
  writeFileSync(join(cwd, 'index.ts'), 'source the bundler keys on itself');
  return cwd;
}

describe('exportCacheKey', () => {
  const cwd = appFolder('EXPO_UNSTABLE_TREE_SHAKING=1\n');
  const base = {
    cwd,
    platform: 'web',
    outputDir: 'dist',
    dev: false,
    env: { EXPO_PUBLIC_KW_API_BASE: 'http://127.0.0.1:8000/api/v1', PATH: '/bin' },
  };

  it('is the same for a second export of the same build, whatever else the shell holds', () => {
    // PATH and KW_DEMO_WEB_PORT do not match the inlined names, so the key leaves them out.
    const [first, again, otherShell] = keysOf([
      base,
      { ...base },
      { ...base, env: { ...base.env, PATH: '/usr/bin', KW_DEMO_WEB_PORT: '9081' } },
    ]);
    expect(again).toBe(first);
    expect(otherShell).toBe(first);
  });

  it.each<[string, Record<string, unknown>]>([
    [
      'another API base',
      { env: { ...base.env, EXPO_PUBLIC_KW_API_BASE: 'http://127.0.0.1:9000/api/v1' } },
    ],
    ['another public setting', { env: { ...base.env, EXPO_PUBLIC_KW_SUPPORT_PHONE: '16247' } }],
    ['a build profile', { env: { ...base.env, KW_BUILD_PROFILE: 'production' } }],
    ['a development build', { dev: true }],
    ['another platform', { platform: 'android' }],
    ['another output', { outputDir: 'dist-e2e' }],
  ])('changes with %s', (_case, change) => {
    // The spread is shallow: a row's env replaces the whole base env, which is why those rows
    // spread base.env themselves.
    const [first, changed] = keysOf([base, { ...base, ...change }]);
    expect(changed).not.toBe(first);
  });

  it.each([
    ['.env', 'EXPO_UNSTABLE_TREE_SHAKING=0\n'],
    ['app.config.ts', 'export default { name: "Other" };'],
  ])('changes when %s changes, and not when a source file does', (file, text) => {
    const folder = appFolder('EXPO_UNSTABLE_TREE_SHAKING=1\n');
    const [before] = keysOf([{ ...base, cwd: folder }]);
    // The source file changes first, while the config files still hold their first text, so an
    // equal key shows that index.ts does not count.
    writeFileSync(join(folder, 'index.ts'), 'another source');
    expect(keysOf([{ ...base, cwd: folder }])).toEqual([before]);
    writeFileSync(join(folder, file), text);
    expect(keysOf([{ ...base, cwd: folder }])).not.toEqual([before]);
  });
});
