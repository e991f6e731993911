// The results table: one row per figure, each a ratio of two measurements of the same run.

const KIB = 1024;
export const size = (bytes) =>
  bytes >= KIB * KIB ? `${(bytes / KIB / KIB).toFixed(2)} MiB` : `${(bytes / KIB).toFixed(1)} KiB`;
export const ms = (value) => `${Math.round(value)} ms`;
export const ratio = (a, b) => a / b;

/**
 * A row: what was measured, the app's value and the reference's (as text), their ratio, the
 * goal as a ratio limit, and a note.
 */
export function row(figure, app, reference, value, limit, note = '') {
  return { figure, app, reference, ratio: value, limit, note };
}

export function failedRow(figure, error) {
  return {
    figure,
    app: '—',
    reference: '—',
    ratio: NaN,
    limit: NaN,
    note: `not measured: ${error.message}`,
  };
}

function cells(entry) {
  const measured = Number.isFinite(entry.ratio);
  const met = measured ? (entry.ratio <= entry.limit + 1e-9 ? 'yes' : 'NO') : '—';
  return [
    entry.figure,
    entry.app,
    entry.reference,
    measured ? `${entry.ratio.toFixed(2)}×` : '—',
    Number.isFinite(entry.limit) ? `≤ ${entry.limit.toFixed(2)}×` : '—',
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
