// Render cost: the Jest test beside the items step measures one stepper tap and leaves its figure.
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { run } from '../scripts/lib/run.mjs';

const root = join(import.meta.dirname, '..');
const TEST = 'apps/customer_app/src/screens/booking/__tests__/renderCost.test.tsx';

export async function renderCost() {
  const file = join(tmpdir(), `kw-bench-render-cost-${process.pid}.json`);
  rmSync(file, { force: true });
  const code = await run('npx', ['jest', TEST, '--silent'], {
    cwd: root,
    env: { ...process.env, KW_RENDER_COST_FILE: file },
  });
  if (code !== 0) throw new Error(`${TEST} failed (${code})`);
  const figure = JSON.parse(readFileSync(file, 'utf8'));
  rmSync(file, { force: true });
  return figure;
}
