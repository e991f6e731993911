// The results table: one row per figure, each a ratio of two measurements of the same run or a
// count or time held against an absolute limit.

const KIB = 1024;
export const size = (bytes) =>
  bytes >= KIB * KIB ? `${(bytes / KIB / KIB).toFixed(2)} MiB` : `${(bytes / KIB).toFixed(1)} KiB`;
export const ms = (value) => `${Math.round(value)} ms`;
export const ratio = (a, b) => a / b;

/** The smallest and largest of some counts, e.g. "3–9". */
export const range = (values) => `${Math.min(...values)}–${Math.max(...values)}`;

/** The range of each series of times, e.g. "app 480–530 ms, blank 440–470 ms". */
export const spread = (series) =>
  Object.entries(series)
    .map(([name, values]) => {
      const sorted = [...values].sort((a, b) => a - b);
      return `${name} ${Math.round(sorted[0])}–${ms(sorted[sorted.length - 1])}`;
    })
    .join(', ');

/**
 * A row: what was measured, the app's value and the reference's (as text), their ratio, the
 * goal as a ratio limit, and a note. `unit` other than "×" makes the value a count or a time
 * held against an absolute limit; a limit of null is a figure reported without a goal.
 */
export function row(figure, app, reference, value, limit, note = '', unit = '×') {
  return { figure, app, reference, ratio: value, limit, note, unit };
}

export function failedRow(figure, error) {
  return {
    figure,
    app: '—',
    reference: '—',
    ratio: NaN,
    limit: NaN,
    note: `not measured: ${error.message}`,
    unit: '×',
  };
}

function quantity(value, unit) {
  if (unit === '×') return `${value.toFixed(2)}×`;
  const text = Number.isInteger(value) ? String(value) : value.toFixed(1);
  return unit === '' ? text : `${text} ${unit}`;
}

function cells(entry) {
  const measured = Number.isFinite(entry.ratio);
  const hasGoal = entry.limit !== null && Number.isFinite(entry.limit);
  let met = '—';
  if (measured && hasGoal) met = entry.ratio <= entry.limit + 1e-9 ? 'yes' : 'NO';
  return [
    entry.figure,
    entry.app,
    entry.reference,
    measured ? quantity(entry.ratio, entry.unit) : '—',
    hasGoal ? `≤ ${quantity(entry.limit, entry.unit)}` : '—',
    met,
    entry.note,
  ];
}

const HEADER = ['Figure', 'App', 'Reference', 'Ratio', 'Goal', 'Met', 'Note'];

export function markdownTable(rows) {
  const escape = (text) => String(text).replaceAll('|', '\\|');
  const lines = [HEADER, HEADER.map(() => '---'), ...rows.map(cells)];
  return lines.map((line) => `| ${line.map(escape).join(' | ')} |`).join('\n');
}

export function markdownList(details) {
  return Object.entries(details)
    .map(([key, value]) => `- ${key}: ${value}`)
    .join('\n');
}

/** Each journey's requests as a table: sent and ended in ms from the journey's start. */
export function markdownWaterfalls(waterfalls) {
  return waterfalls
    .map(({ name, journey }) => {
      const lines = [
        `### ${name}: ${journey.roundTrips} round trip(s), drawn after ${journey.drawn} ms`,
        '',
        '| Request | Sent | Ended | On the critical path |',
        '| --- | --- | --- | --- |',
        ...journey.waterfall.map(
          (r) =>
            `| ${r.name} | ${r.sent} ms | ${r.ended === null ? 'after the screen was drawn' : `${r.ended} ms`} | ${r.onPath ? 'yes' : ''} |`,
        ),
      ];
      if (journey.waterfall.length === 0) lines.push('| (none) | | | |');
      return lines.join('\n');
    })
    .join('\n\n');
}
