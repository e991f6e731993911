// npm run bench [figure …]: the app's speed figures, each a ratio of two measurements taken
// side by side in this run. Prints one table and, for a full run, writes bench/RESULTS.md.
// Figures: bundle, coldstart, lists, requests, render.
import '../scripts/lib/requireNode.mjs';

import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { serveStatic } from '../scripts/serve-web.mjs';
import { BLANK_TEXT, writeBlankApp } from './blankApp.mjs';
import { coldStart } from './coldStart.mjs';
import { bundleBytes, exportAppAndroid, exportAppWeb, exportBlank } from './exports.mjs';
import { MINIMUM, requestsPerJourney, surplus } from './journeys.mjs';
import { longLists } from './longLists.mjs';
import { machineDetails } from './machine.mjs';
import { renderCost } from './renderCost.mjs';
import { failedRow, markdownList, markdownTable, ms, ratio, row, size } from './report.mjs';
import { startServer } from './server.mjs';

// Away from the ports of the journey runs (18000 and up).
const API_PORT = Number(process.env.KW_BENCH_API_PORT ?? 38000);
const WEB_PORT = Number(process.env.KW_BENCH_WEB_PORT ?? 38081);
const BLANK_PORT = Number(process.env.KW_BENCH_BLANK_PORT ?? 38082);

const ALL = ['bundle', 'coldstart', 'lists', 'requests', 'render'];
const chosen = process.argv.length > 2 ? process.argv.slice(2) : ALL;
const unknown = chosen.filter((name) => !ALL.includes(name));
if (unknown.length > 0) {
  console.error(`unknown figure(s): ${unknown.join(', ')}; choose from ${ALL.join(', ')}`);
  process.exit(2);
}
const wants = (name) => chosen.includes(name);

const machine = machineDetails();
const rows = [];
const cleanups = [];

async function measure(figures, body) {
  try {
    rows.push(...(await body()));
  } catch (error) {
    console.error(error);
    rows.push(...figures.map((figure) => failedRow(figure, error)));
  }
}

try {
  const server = await startServer(API_PORT, { webOrigins: [`http://127.0.0.1:${WEB_PORT}`] });
  cleanups.push(() => server.stop());
  const needsWeb = ['bundle', 'coldstart', 'lists', 'requests'].some(wants);
  const needsBlank = ['bundle', 'coldstart'].some(wants);
  const blankDir = needsBlank ? writeBlankApp() : null;
  if (blankDir) cleanups.push(() => rmSync(blankDir, { recursive: true, force: true }));

  const exports = {};
  if (needsWeb) exports.appWeb = await exportAppWeb(server.apiBase);
  if (needsBlank) exports.blankWeb = await exportBlank(blankDir, 'web');

  if (wants('bundle')) {
    await measure(['Hermes bundle (android)', 'Web JavaScript'], async () => {
      const appAndroid = await exportAppAndroid(server.apiBase);
      const blankAndroid = await exportBlank(blankDir, 'android');
      const pairs = [
        ['Hermes bundle (android)', appAndroid, blankAndroid, 'android'],
        ['Web JavaScript', exports.appWeb, exports.blankWeb, 'web'],
      ];
      return pairs.map(([figure, app, blank, platform]) => {
        const [a, b] = [bundleBytes(app, platform), bundleBytes(blank, platform)];
        return row(figure, size(a), `${size(b)} blank`, ratio(a, b), 1.3);
      });
    });
  }

  const web = `http://127.0.0.1:${WEB_PORT}`;
  if (needsWeb && ['coldstart', 'lists', 'requests'].some(wants)) {
    const appServer = await serveStatic(exports.appWeb, { port: WEB_PORT });
    cleanups.push(() => appServer.close() && appServer.closeAllConnections());
  }

  if (wants('coldstart')) {
    await measure(['Cold start (web)'], async () => {
      const blankServer = await serveStatic(exports.blankWeb, { port: BLANK_PORT });
      cleanups.push(() => blankServer.close() && blankServer.closeAllConnections());
      const runs = 7;
      const result = await coldStart({
        app: { url: web, text: 'Send OTP' },
        blank: { url: `http://127.0.0.1:${BLANK_PORT}`, text: BLANK_TEXT },
        runs,
      });
      return [
        row(
          'Cold start (web)',
          `${ms(result.app)} to "Send OTP"`,
          `${ms(result.blank)} to the blank app's text`,
          ratio(result.app, result.blank),
          1.2,
          `median of ${runs}, new browser context each`,
        ),
      ];
    });
  }

  if (wants('lists')) {
    const figures = ['Orders tab: first row', 'Orders tab: JS heap after load'];
    await measure(figures, async () => {
      const result = await longLists({ server, web });
      const { many, few } = result.counts;
      return [
        row(
          figures[0],
          `${ms(result.many.firstRow)} (${many} orders)`,
          `${ms(result.few.firstRow)} (${few} orders)`,
          ratio(result.many.firstRow, result.few.firstRow),
          1.2,
          'median of 5',
        ),
        row(
          figures[1],
          `${size(result.many.heap)} (${many})`,
          `${size(result.few.heap)} (${few})`,
          ratio(result.many.heap, result.few.heap),
          // "Far below 100×": a tenth of the orders' ratio.
          many / few / 10,
          `rows in the page: ${result.many.rows} of ${many}, ${result.few.rows} of ${few}`,
        ),
      ];
    });
  }

  if (wants('requests')) {
    const labels = {
      login: 'Requests: login → home',
      tabs: 'Requests: home → orders → profile → home',
      booking: 'Requests: one whole booking',
    };
    await measure(Object.values(labels), async () => {
      const counted = await requestsPerJourney({ server, web });
      return Object.entries(labels).map(([journey, figure]) => {
        const { extra, missing } = surplus(MINIMUM[journey], counted[journey]);
        const notes = [];
        if (extra.length > 0) notes.push(`beyond the minimum: ${extra.join(', ')}`);
        if (missing.length > 0) notes.push(`never sent: ${missing.join(', ')}`);
        return row(
          figure,
          String(counted[journey].length),
          `${MINIMUM[journey].length} (minimum)`,
          ratio(counted[journey].length, MINIMUM[journey].length),
          1,
          notes.join('; ') || MINIMUM[journey].join(', '),
        );
      });
    });
  }

  if (wants('render')) {
    await measure(['Render cost: one stepper tap'], async () => {
      const figure = await renderCost();
      const expected = figure.row + figure.bottomBar;
      return [
        row(
          'Render cost: one stepper tap',
          `${figure.redrawn} components in ${figure.commits} commit(s)`,
          `${expected} in its row and the bottom bar`,
          ratio(figure.redrawn, expected),
          1,
          `item rows redrawn: ${figure.rowsRedrawn} of ${figure.rows}; elsewhere: ${figure.elsewhere}`,
        ),
      ];
    });
  }
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup();
}

const table = markdownTable(rows);
console.log(`\n${table}\n\n${markdownList(machine)}\n`);
if (chosen.length === ALL.length) {
  const text = [
    '# Benchmark results',
    '',
    'Produced by `npm run bench` (bench/run.mjs). Every ratio compares two measurements taken',
    'side by side in the same run on this machine.',
    '',
    table,
    '',
    '## Machine',
    '',
    markdownList(machine),
    '',
  ].join('\n');
  writeFileSync(join(import.meta.dirname, 'RESULTS.md'), text);
  console.log('written to bench/RESULTS.md');
}
