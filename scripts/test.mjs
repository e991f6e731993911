// The whole test run: type-check, lint, every Jest project, then the browser journeys.
// Ends with one line "N passed, M failed" over every test that ran.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { run } from './lib/run.mjs';

const root = join(import.meta.dirname, '..');
const results = join(root, 'test-results');
const jestJson = join(results, 'jest.json');
const e2eJson = join(results, 'e2e.json');
mkdirSync(results, { recursive: true });
rmSync(jestJson, { force: true });
rmSync(e2eJson, { force: true });

const steps = [];
async function step(name, command, args) {
  console.log(`\n▶ ${name}`);
  const code = await run(command, args, { cwd: root });
  steps.push({ name, ok: code === 0 });
  return code === 0;
}

await step('type-check', 'npm', ['run', '--silent', 'typecheck']);
await step('lint', 'npm', ['run', '--silent', 'lint']);
await step('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
await step('browser journeys', 'node', ['scripts/e2e.mjs']);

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
