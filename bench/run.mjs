// npm run bench [figure …]: the app's speed figures, each a ratio of two measurements taken
// side by side in this run. Prints one table and, for a full run, writes bench/RESULTS.md.
// Figures: bundle, coldstart, lists, requests, roundtrips, fling, tap, items, render.
import '../scripts/lib/requireNode.mjs';

import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { serveStatic } from '../scripts/serve-web.mjs';
import { BLANK_TEXT, REFERENCE_ROWS, writeBlankApp } from './blankApp.mjs';
import { median } from './browser.mjs';
import { coldStart } from './coldStart.mjs';
import { fling, LATE_MS } from './fling.mjs';
import {
  assetBytes,
  bundleBytes,
  exportAppAndroid,
  exportAppWeb,
  exportBlank,
} from './exports.mjs';
import { itemsStepOpening } from './itemsStep.mjs';
import { MINIMUM, requestsPerJourney, surplus } from './journeys.mjs';
import { longLists, seededCustomers } from './longLists.mjs';
import { machineDetails } from './machine.mjs';
import { morningZone, serverMorning } from './morning.mjs';
import { renderCost } from './renderCost.mjs';
import { serveWithApi } from './sameOrigin.mjs';
import { counterTaps, stepperTaps } from './tap.mjs';
import {
  failedRow,
  markdownList,
  markdownTable,
  markdownWaterfalls,
  ms,
  ratio,
  row,
  range,
  size,
  spread,
} from './report.mjs';
import { startServer } from './server.mjs';
import { MINIMUM_ROUND_TRIPS, MOBILE_NETWORK, roundTrips } from './waterfall.mjs';

// Away from the ports of the journey runs (18000 and up).
const API_PORT = Number(process.env.KW_BENCH_API_PORT ?? 38000);
/**
 * An unset variable gives the default, since `??` passes over only null and undefined; a set one
 * goes through `Number`. The ports must all differ: in a full run every server stays up until the
 * cleanups at the end, so a shared port would already be taken.
 */
const WEB_PORT = Number(process.env.KW_BENCH_WEB_PORT ?? 38081);
const BLANK_PORT = Number(process.env.KW_BENCH_BLANK_PORT ?? 38082);
const LIST_PORT = Number(process.env.KW_BENCH_LIST_PORT ?? 38083);
const COUNTER_PORT = Number(process.env.KW_BENCH_COUNTER_PORT ?? 38084);

/**
 * The order here is only the one shown in the error message. The run follows the order of the `if`
 * blocks below, whatever order the names are given in. The length also decides at the end whether
 * the run counts as full.
 */
const ALL = [
  'bundle',
  'coldstart',
  'lists',
  'requests',
  'roundtrips',
  'fling',
  'tap',
  'items',
  'render',
];
/**
 * The first two entries of `argv` are the Node binary and this script, so figure names start at
 * index 2.
 */
const chosen = process.argv.length > 2 ? process.argv.slice(2) : ALL;
/**
 * Checked before any server, export or temporary directory exists, so exiting at once leaves
 * nothing to clean up.
 */
const unknown = chosen.filter((name) => !ALL.includes(name));
if (unknown.length > 0) {
  console.error(`unknown figure(s): ${unknown.join(', ')}; choose from ${ALL.join(', ')}`);
  process.exit(2);
}
const wants = (name) => chosen.includes(name);

// The booking journeys take a slot of today: the server offers none that has started, so the
// server and the browser keep a time zone where it is early morning now. Both inherit it; the
// server's slots follow Dhaka's day, so its clock shows that morning in Dhaka.
const startedAt = new Date();
// Set before `startServer` and before any browser is launched, because a child process takes its
// environment when it is spawned and would not see a later change.
process.env.TZ = morningZone(startedAt);

const machine = machineDetails();
const rows = [];
const waterfalls = [];
/**
 * Undo steps, pushed as soon as the thing they undo exists and run last to first in the `finally`
 * below.
 */
const cleanups = [];

/**
 * Runs one group of figures so that a failure costs only that group: its rows are replaced by one
 * failed row per name in `figures`, and the run goes on. `figures` should therefore name the rows
 * `body` returns, in the same order. Errors thrown outside `measure`, such as a failed server
 * start or web export, end the whole run instead.
 */
async function measure(figures, body) {
  try {
    // The `await` has to stay inside the `try`, or a rejected body would escape the `catch`. Rows
    // are added only once the body has finished, so a group never leaves half its rows beside its
    // failed ones.
    rows.push(...(await body()));
  } catch (error) {
    console.error(error);
    rows.push(...figures.map((figure) => failedRow(figure, error)));
  }
}

try {
  // Started first and for every choice of figures, since the exports below need its `apiBase`. The
  // web origin passed here must match the address the app is served from, which is why both use
  // `WEB_PORT`.
  const server = await startServer(API_PORT, { webOrigins: [`http://127.0.0.1:${WEB_PORT}`] });
  cleanups.push(() => server.stop());
  await server.moveClock({ now: serverMorning(startedAt) });
  const BROWSER_FIGURES = ['coldstart', 'lists', 'requests', 'roundtrips', 'fling', 'tap', 'items'];
  // `bundle` weighs the web export without opening it in a browser, so it needs the export but not
  // the app's web server; that one starts only for `BROWSER_FIGURES`. `render` needs neither.
  const needsWeb = ['bundle', ...BROWSER_FIGURES].some(wants);
  // Writes a variant of the blank app and registers its removal before returning, so the directory
  // goes even if the export that follows fails. `force` keeps the removal from failing when the
  // directory is already gone.
  const reference = (variant) => {
    const dir = writeBlankApp(variant);
    cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
    return dir;
  };
  // Null when neither figure that compares with the plain blank app was chosen; the export below
  // tests it for that reason.
  const blankDir = ['bundle', 'coldstart'].some(wants) ? reference('blank') : null;

  // Web exports used by more than one figure, each built once. They are built outside `measure`,
  // so a failure here stops the run rather than turning into failed rows.
  const exports = {};
  if (needsWeb) exports.appWeb = await exportAppWeb(server.apiBase);
  if (blankDir) exports.blankWeb = await exportBlank(blankDir, 'web');

  if (wants('bundle')) {
    await measure(['Hermes bundle (android)', 'Web JavaScript'], async () => {
      const appAndroid = await exportAppAndroid(server.apiBase);
      const blankAndroid = await exportBlank(blankDir, 'android');
      // The Android figure is judged against this variant, not the plain blank app; the ratio to
      // the plain one appears only in the note.
      const keyboardAndroid = await exportBlank(reference('keyboard'), 'android');
      const assets = (dir, platform) => {
        const { fonts, images } = assetBytes(dir, platform);
        return `fonts ${size(fonts)}, images ${size(images)}`;
      };
      const hermes = bundleBytes(appAndroid, 'android');
      const b3 = bundleBytes(keyboardAndroid, 'android');
      // The references built with tree shaking feed the notes alone. The ratio held to a limit
      // uses the references built without it.
      const b3Shaken = bundleBytes(
        await exportBlank(reference('keyboardShaken'), 'android'),
        'android',
      );
      const b2 = bundleBytes(blankAndroid, 'android');
      const webJs = bundleBytes(exports.appWeb, 'web');
      const b2Web = bundleBytes(exports.blankWeb, 'web');
      const shakenWeb = bundleBytes(await exportBlank(reference('shaken'), 'web'), 'web');
      return [
        row(
          'Hermes bundle (android)',
          size(hermes),
          `${size(b3)} B3: blank with KeyboardProvider`,
          ratio(hermes, b3),
          1.05,
          `${ratio(hermes, b2).toFixed(2)}× the blank app without it (${size(b2)}); ${ratio(hermes, b3Shaken).toFixed(2)}× B3 built with the app's tree shaking (${size(b3Shaken)}); assets beside it: ${assets(appAndroid, 'android')} (B3: ${assets(keyboardAndroid, 'android')})`,
        ),
        row(
          'Web JavaScript',
          size(webJs),
          `${size(b2Web)} blank`,
          ratio(webJs, b2Web),
          1.1,
          `${ratio(webJs, shakenWeb).toFixed(2)}× the blank app built with the app's tree shaking (${size(shakenWeb)}); assets beside it: ${assets(exports.appWeb, 'web')} (blank: ${assets(exports.blankWeb, 'web')})`,
        ),
      ];
    });
  }

  const web = `http://127.0.0.1:${WEB_PORT}`;
  let seeding;
  // Keeps the pending result itself, not the awaited customers, so `lists` and `fling` share one
  // seeding and a run that needs neither does none. A rejection is kept too: both groups would
  // then fail with the same error.
  const customers = () => (seeding ??= seededCustomers(server));
  if (BROWSER_FIGURES.some(wants)) {
    // Page and API share this one origin; requests under "/api/" are passed on to the dev server,
    // so its own port never appears to the browser as a second origin.
    const appServer = await serveWithApi(exports.appWeb, {
      port: WEB_PORT,
      apiOrigin: server.origin,
    });
    // `close` returns the server, which is truthy, so the second call follows. It is needed
    // because `close` only stops new connections, and one still open from a browser could keep the
    // process alive.
    cleanups.push(() => appServer.close() && appServer.closeAllConnections());
  }

  if (wants('coldstart')) {
    const figures = ['Cold start (web)', 'Cold start (web), CPU 4× slower'];
    await measure(figures, async () => {
      // `exports.blankWeb` is there because choosing `coldstart` also sets `blankDir` above.
      const blankServer = await serveStatic(exports.blankWeb, { port: BLANK_PORT });
      cleanups.push(() => blankServer.close() && blankServer.closeAllConnections());
      const pages = {
        app: { url: web, text: 'Send OTP' },
        blank: { url: `http://127.0.0.1:${BLANK_PORT}`, text: BLANK_TEXT },
      };
      const plans = [
        { figure: figures[0], runs: 7, cpuThrottle: 1, limit: 1.2 },
        // Twenty-one: on a shared machine nine moved the throttled ratio between 1.04 and 1.19.
        { figure: figures[1], runs: 21, cpuThrottle: 4, limit: 1.05 },
      ];
      const measured = [];
      // The plans run one after another, so the unthrottled and the throttled loads never compete
      // for the CPU.
      for (const { figure, runs, cpuThrottle, limit } of plans) {
        const result = await coldStart({ ...pages, runs, cpuThrottle });
        measured.push(
          row(
            figure,
            `${ms(result.app)} to "Send OTP"`,
            `${ms(result.blank)} to the blank app's text`,
            ratio(result.app, result.blank),
            limit,
            `median of ${runs}, alternating, new browser context each; ${spread(result.times)}`,
          ),
        );
      }
      return measured;
    });
  }

  if (wants('lists')) {
    const figures = ['Orders tab: first row', 'Orders tab: JS heap after load'];
    await measure(figures, async () => {
      // Nine loads each: on a shared machine five moved this ratio by ±0.1 from run to run.
      const runs = 15;
      // The arguments are evaluated first, so any seeding is finished before the first load is
      // timed.
      const result = await longLists({ customers: await customers(), web, runs });
      // The heap limit below follows from these counts: 2,000 orders against 20, for example,
      // would be a ratio of 100 and so a limit of 10.
      const { many, few } = result.counts;
      return [
        row(
          figures[0],
          `${ms(result.many.firstRow)} (${many} orders)`,
          `${ms(result.few.firstRow)} (${few} orders)`,
          ratio(result.many.firstRow, result.few.firstRow),
          1.2,
          `median of ${runs}, alternating; ${spread({ [`${many} orders`]: result.many.firstRows, [`${few} orders`]: result.few.firstRows })}`,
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
    // The keys must match those of `MINIMUM` and of the counted journeys, as they look up both;
    // the values are the figure names.
    const labels = {
      login: 'Requests: login → home',
      tabs: 'Requests: home → orders → profile → home',
      booking: 'Requests: one whole booking',
    };
    await measure(Object.values(labels), async () => {
      const counted = await requestsPerJourney({ server, web });
      return Object.entries(labels).map(([journey, figure]) => {
        // Comparing names as well as totals matters because totals can hide a difference: one
        // extra request and one missing one cancel out to a ratio of 1. The note then still lists
        // both, and falls back to the minimum's own list when there is nothing to report.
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

  if (wants('roundtrips')) {
    const labels = {
      login: 'Round trips: Verify → home with services and active order',
      detail: "Round trips: home → orders → an order's detail",
      booking: "Round trips: booking, address step's Continue → order with timeline",
    };
    const drawnLogin = 'Verify → home drawn, in round trips of 150 ms';
    const gap = 'Login: answer to Verify → catalog and orders requests sent';
    const steps = 'Round trips waited on the slot and address steps';
    await measure([...Object.values(labels), drawnLogin, gap, steps], async () => {
      // `logins` holds every login for the medians below. The rest are single journeys: `login`
      // (the last of those logins), `detail`, `slotStep`, `addressStep` and `booking`, and each of
      // them gets a waterfall.
      const { logins, ...journeys } = await roundTrips({ server, web });
      // Added straight to the outer list rather than returned, as `measure` collects only rows.
      waterfalls.push(...Object.entries(journeys).map(([name, journey]) => ({ name, journey })));
      // This `rows` hides the outer one inside the body; it reaches the outer list through the
      // `return` and `measure`.
      const rows = Object.entries(labels).map(([journey, figure]) => {
        // `count` is the length of `chain`, the longest run of requests that each waited for the
        // one before. Requests sent side by side add nothing to it, and an empty chain is shown as
        // "none".
        const { roundTrips: count, chain, drawn } = journeys[journey];
        const least = MINIMUM_ROUND_TRIPS[journey];
        return row(
          figure,
          `${count} (${chain.join(' → ') || 'none'})`,
          `${least} (minimum)`,
          ratio(count, least),
          1,
          `drawn after ${drawn} ms`,
        );
      });
      const clickToDrawn = median(logins.map((run) => run.clickToDrawn));
      // Each gap runs from the end of Verify's answer to the start of a request, and is Infinity
      // for a request that was never sent. With five logins, the median stays finite until three
      // of them lack the request.
      const gaps = logins.map((run) => run.homeLoadsGap);
      // Each median is taken on its own, so `ms` need not be the larger of the other two. Catalog
      // and orders gaps of (2, 8), (8, 2) and (1, 1) give medians of 2 and 2, but 8 for `ms`,
      // whose values are 8, 8 and 1.
      const homeLoadsGap = Object.fromEntries(
        ['ms', 'catalog', 'orders'].map((key) => [key, median(gaps.map((g) => g[key]))]),
      );
      const ofLogins = `median of ${logins.length} logins, a new browser context each`;
      // Neither of these rows is a ratio of two measurements, so each passes its unit as the last
      // argument. The first divides by the emulated latency: its limit of 2.6 round trips is 390
      // ms at 150 ms each. The second is held to 10 ms directly.
      rows.push(
        row(
          drawnLogin,
          `${ms(clickToDrawn)} from the click to the services and active order in the DOM`,
          `${MINIMUM_ROUND_TRIPS.login} round trips (verify, then the catalog): ${MINIMUM_ROUND_TRIPS.login * MOBILE_NETWORK.latency} ms`,
          clickToDrawn / MOBILE_NETWORK.latency,
          2.6,
          `${ofLogins} (${spread({ logins: logins.map((run) => run.clickToDrawn) })}); measured in the page: the click event to the MutationObserver record that shows them`,
          '',
        ),
        row(
          gap,
          `${ms(homeLoadsGap.ms)} (catalog ${ms(homeLoadsGap.catalog)}, orders ${ms(homeLoadsGap.orders)})`,
          '0 ms: sent as the tokens are stored',
          homeLoadsGap.ms,
          10,
          `${ofLogins} (${spread({ logins: gaps.map((g) => g.ms) })}); the browser's network timestamps: the end of Verify's answer to each request's start`,
          'ms',
        ),
      );
      // The limit is zero round trips for both steps together, so a single request waited for on
      // either one goes over it.
      const waited = journeys.slotStep.roundTrips + journeys.addressStep.roundTrips;
      rows.push(
        row(
          steps,
          `${waited} (${[...journeys.slotStep.chain, ...journeys.addressStep.chain].join(', ') || 'none'})`,
          '0: both load while the customer picks items',
          waited,
          MINIMUM_ROUND_TRIPS.bookingSteps,
          `slots drawn after ${journeys.slotStep.drawn} ms, addresses after ${journeys.addressStep.drawn} ms`,
          '',
        ),
      );
      return rows;
    });
  }

  if (wants('fling')) {
    const figures = [
      'Fling through 2,000 orders, CPU 4× slower: long tasks over 50 ms',
      'Fling, CPU 4× slower: frames over 16.7 ms',
    ];
    await measure(figures, async () => {
      const listDir = reference('list');
      const listWeb = await exportBlank(listDir, 'web');
      const listServer = await serveStatic(listWeb, { port: LIST_PORT });
      cleanups.push(() => listServer.close() && listServer.closeAllConnections());
      const {
        app,
        reference: bare,
        counts,
        pitch,
      } = await fling({
        customers: await customers(),
        web,
        referenceUrl: `http://127.0.0.1:${LIST_PORT}`,
        runs: 5,
      });
      // Counted from the runs that came back, so the note states how many the median rests on.
      const runs = app.runs.length;
      // The fixed locale keeps the thousands separator the same on every machine.
      const bareList = `bare FlashList of ${REFERENCE_ROWS.toLocaleString('en-US')} one-line rows, ${pitch} px apart as the order rows are`;
      // Long tasks are held to a plain limit of 0, because a reference that may have none gives
      // nothing to divide by. The slow frames do use a ratio, with the reference raised to at
      // least 1: 3 slow frames against 0 count as 3, not as a division by zero.
      return [
        row(
          figures[0],
          app.longestTask === 0
            ? `${app.longTasks} (no task over 50 ms)`
            : `${app.longTasks} (longest ${ms(app.longestTask)}; ${ms(app.blocking)} beyond 50 ms in all)`,
          `${bare.longTasks}: ${bareList}`,
          app.longTasks,
          0,
          `median of ${runs} (runs: ${range(app.runs.map((r) => r.longTasks))}; reference ${range(bare.runs.map((r) => r.longTasks))}); scrolled ${Math.round(app.scrolled)} px of ${counts.many} orders, ${Math.round(bare.scrolled)} px of the reference`,
          '',
        ),
        row(
          figures[1],
          `${app.slowFrames} of ${app.frames} (${counts.many} orders)`,
          `${bare.slowFrames} of ${bare.frames} (the bare FlashList)`,
          ratio(app.slowFrames, Math.max(1, bare.slowFrames)),
          1.2,
          `median of ${runs} (runs: ${range(app.runs.map((r) => r.slowFrames))}; reference ${range(bare.runs.map((r) => r.slowFrames))}); slow: the next frame began over ${LATE_MS.toFixed(1)} ms later`,
        ),
      ];
    });
  }

  if (wants('tap')) {
    const figures = [
      'Stepper tap, CPU 4× slower: handlers and their renders',
      'Stepper tap, CPU 4× slower: tap to next paint',
    ];
    await measure(figures, async () => {
      const counterWeb = await exportBlank(reference('counter'), 'web');
      const counterServer = await serveStatic(counterWeb, { port: COUNTER_PORT });
      cleanups.push(() => counterServer.close() && counterServer.closeAllConnections());
      // The two sets of taps run one after the other, each in its own browser, with the same
      // default number of taps and the same CPU slowdown.
      const taps = await stepperTaps({ server, web });
      const counter = await counterTaps({ url: `http://127.0.0.1:${COUNTER_PORT}` });
      // Each phase is a median of its own over the reported taps, so the three need not add up to
      // the median duration. All are 0 when no tap was reported.
      const { inputDelay, handlers, presentation } = taps.stepper.phases;
      const timing = `median of ${taps.stepper.taps}, Event Timing, the pointer settled before each tap`;
      // Event Timing leaves out the taps under its floor: the counter's phases are those of its
      // slower taps.
      const counterNote = `the counter: a button and the number beside it in a screen of the blank Router + Paper app, tapped the same way after the stepper's taps`;
      // With no reported taps the counter's phases are placeholders of 0, so the text leaves them
      // out instead of showing a paint that took no time.
      const counterPaint =
        counter.reported === 0
          ? ''
          : `; style, layout and paint ${ms(counter.phases.presentation)}`;
      // Both rows are held to times in milliseconds, not to their references. As durations come in
      // steps of 8 ms, a limit of 33 falls just above the step at 32; the next one is 40.
      return [
        row(
          figures[0],
          ms(handlers),
          counter.reported === 0
            ? 'no tap on the counter reported: each under 16 ms'
            : `${ms(counter.phases.handlers)} for a tap on the counter`,
          handlers,
          5,
          `${timing}: the processing phase of each tap (its handlers and the renders they flush); ${counterNote}, its phases from the ${counter.reported} of ${counter.taps} taps Event Timing reported`,
          'ms',
        ),
        row(
          figures[1],
          `${ms(taps.stepper.median)} (slowest ${ms(taps.stepper.slowest)})`,
          `${ms(taps.idle.median)} for a tap on plain text`,
          taps.stepper.median,
          33,
          `${timing} (8 ms steps); under its 16 ms floor: ${taps.stepper.underFloor} of ${taps.stepper.taps} (plain text: ${taps.idle.underFloor} of ${taps.idle.taps}); of a stepper tap, waiting for the page ${ms(inputDelay)}, handlers ${ms(handlers)}, style, layout and paint ${ms(presentation)}; a tap on the counter ${ms(counter.median)} (under its floor: ${counter.underFloor} of ${counter.taps}${counterPaint})`,
          'ms',
        ),
      ];
    });
  }

  if (wants('items')) {
    const figures = [
      'Items step, CPU 4× slower: opening it with 1,000 items',
      'Items step, CPU 4× slower: long tasks over 50 ms while it opens',
    ];
    await measure(figures, async () => {
      const runs = 7;
      const { many, few, counts } = await itemsStepOpening({ server, web, runs });
      // The median of long tasks can be 0 although some openings had one, so the note also gives
      // the most seen in a single opening.
      return [
        row(
          figures[0],
          `${ms(many.opened)} (${counts.many} items)`,
          `${ms(few.opened)} (${counts.few} items)`,
          ratio(many.opened, few.opened),
          1.2,
          `median of ${runs}, alternating; from the click on home's book button to the first frame showing an item; ${spread({ [`${counts.many} items`]: many.openings, [`${counts.few} items`]: few.openings })}`,
        ),
        row(
          figures[1],
          `${many.longTasks} (${counts.many} items; longest task ${ms(many.longestTask)})`,
          `${few.longTasks} (${counts.few} items; longest task ${ms(few.longestTask)})`,
          many.longTasks,
          0,
          `median of ${runs}, from the click to a second after the first item showed; most in one opening: ${many.mostLongTasks}`,
          '',
        ),
      ];
    });
  }

  if (wants('render')) {
    await measure(['Render cost: one stepper tap'], async () => {
      const figure = await renderCost();
      // The reference comes from the same measurement: the components of the tapped row plus those
      // of the bottom bar. If these were 7 and 8 were redrawn, the ratio would be about 1.14, over
      // the limit of 1.
      const expected = figure.row + figure.bottomBar;
      return [
        row(
          'Render cost: one stepper tap',
          `${figure.redrawn} components in ${figure.commits} commit(s)`,
          `${expected} in its row and the bottom bar`,
          ratio(figure.redrawn, expected),
          1,
          `item steppers redrawn: ${figure.steppersRedrawn} of ${figure.rows} rows; elsewhere: ${figure.elsewhere}`,
        ),
      ];
    });
  }
} finally {
  // Last to first and one at a time, so the API server, registered first, stops after the web
  // servers that pass requests to it. This also runs when something above throws; the error then
  // ends the script before the table is printed.
  for (const cleanup of cleanups.reverse()) await cleanup();
}

const table = markdownTable(rows);
/**
 * The emulated throughputs are in bytes per second, hence the factor of 8: 200,000 becomes 1.6
 * Mbit/s and 93,750 becomes 750 kbit/s.
 */
const network =
  `${MOBILE_NETWORK.latency} ms round trip, ${(MOBILE_NETWORK.downloadThroughput * 8) / 1e6} Mbit/s down, ` +
  `${(MOBILE_NETWORK.uploadThroughput * 8) / 1e3} kbit/s up`;
const sections = [table];
// Empty unless `roundtrips` was chosen and its journeys finished.
if (waterfalls.length > 0) {
  sections.push(`## Request waterfalls (${network})`, markdownWaterfalls(waterfalls));
}
sections.push('## Machine', markdownList(machine));
console.log(`\n${sections.join('\n\n')}\n`);
// A partial run only prints, since writing it would replace the full table with one that lacks
// rows. A full run writes even if some figures failed, and their failed rows go into the file.
if (chosen.length === ALL.length) {
  const text = [
    '# Benchmark results',
    '',
    'Produced by `npm run bench` (bench/run.mjs). Every ratio compares two measurements taken',
    'side by side in the same run on this machine.',
    '',
    sections.join('\n\n'),
    '',
    // Written by hand: the changes behind the figures, each with what it moved.
    readFileSync(join(import.meta.dirname, 'CHANGES.md'), 'utf8').trim(),
    '',
  ].join('\n');
  // Replaces the whole file, so text added to RESULTS.md by hand is lost at the next full run;
  // CHANGES.md is the place that survives.
  writeFileSync(join(import.meta.dirname, 'RESULTS.md'), text);
  console.log('written to bench/RESULTS.md');
}
