// The whole test run: type-check, lint, every Jest project, the generated Android project, the
// Android export, then the browser journeys. Ends with one line "N passed, M failed" over every test that ran.
import './lib/requireNode.mjs';

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { expoExport } from './lib/expoExport.mjs';
import { run } from './lib/run.mjs';

const root = join(import.meta.dirname, '..');
const results = join(root, 'test-results');
const jestJson = join(results, 'jest.json');
const e2eJson = join(results, 'e2e.json');
mkdirSync(results, { recursive: true });
rmSync(jestJson, { force: true });
rmSync(e2eJson, { force: true });

// Every step runs on the Node that npm ci installed, whatever called this script.
const env = {
  ...process.env,
  PATH: [join(root, 'node_modules', '.bin'), process.env.PATH].join(delimiter),
};
const stepNode = execFileSync('node', ['--version'], { env, encoding: 'utf8' }).trim();

const steps = [];
async function step(name, start) {
  console.log(`\n▶ ${name} (Node ${stepNode})`);
  const code = await start();
  steps.push({ name, ok: code === 0 });
  return code === 0;
}
const command = (cmd, args) => () => run(cmd, args, { cwd: root, env });

console.log(`Test run started on Node ${process.version}; its steps run on Node ${stepNode}.`);
await step('type-check', command('npm', ['run', '--silent', 'typecheck']));
await step('lint', command('npm', ['run', '--silent', 'lint']));
await step('jest', command('npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]));
// Each profile's project as `expo prebuild` writes it, with and without the push file.
await step('android project', command('npx', ['tsx', 'scripts/check-android.mjs']));
// A module that resolves on the web but not on Android fails here.
await step('android export', () =>
  expoExport({ platform: 'android', outputDir: 'dist-test-android', env }),
);
await step('browser journeys', command('node', ['scripts/e2e.mjs']));

let passed = 0;
let failed = 0;
if (existsSync(jestJson)) {
  const jest = JSON.parse(readFileSync(jestJson, 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
}
if (existsSync(e2eJson)) {
  const { stats } = JSON.parse(readFileSync(e2eJson, 'utf8'));
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
}

console.log('');
for (const s of steps) console.log(`${s.ok ? '✓' : '✖'} ${s.name}`);
const broken = steps.filter((s) => !s.ok).length;
// A failed step without failed tests (a type error, a lint error, a crashed runner) still fails.
console.log(`${passed} passed, ${failed + (failed === 0 ? broken : 0)} failed`);
process.exit(broken > 0 ? 1 : 0);
