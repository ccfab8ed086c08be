/*
 * Builds the report page as one string from a record whose shape it does not rely on. buildHtml
 * reads each section as a plain record or list, pushes finished pieces of HTML in reading order
 * and joins them at the end. The helpers tr, txt and num return text ready for markup, while item,
 * muted and the final join insert what they get unchanged. The timeline is drawn apart, as inline
 * SVG computed from whole day numbers.
 */
import { i18n } from '@/i18n';
import { keyUnder, type MessageKey, type MessagePrefix } from '@/i18n/typed-keys';
import type { CycleReport } from '@/api';
import { isRecord, type Json } from '@/lib/records';

// The doctor report's one self-contained HTML document, printed to PDF. Every text goes in escaped after its placeholders are filled; every number goes through
// Number(), so nothing the server sends can add markup.

const DASH = '—';

/**
 * The ampersand goes first; replaced later, it would escape again the entities the other steps had
 * just written.
 */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** A number as plain decimals; "—" when absent or not a finite number. */
export function num(value: unknown): string {
  // Number() would turn null into 0 and true into 1, so these are caught before it and do not
  // print as a count.
  if (value === null || value === undefined || typeof value === 'boolean') return DASH;
  if (typeof value === 'string' && value.trim() === '') return DASH;
  const n = Number(value);
  return Number.isFinite(n) ? String(n) : DASH;
}

/** A text as it goes into the document; "—" when absent. */
const txt = (value: unknown): string =>
  value === null || value === undefined || value === '' ? DASH : escapeHtml(String(value));

/**
 * The library's own escaping is off because the filled text is escaped as a whole; with both, an
 * ampersand in a value would be escaped twice.
 */
const tr = (key: MessageKey, values?: Record<string, unknown>) =>
  escapeHtml(String(i18n.t(key, { ...values, interpolation: { escapeValue: false } })));

/** A number of days in words ("1 día", "3 días"); "—" when absent. */
const dayCount = (value: unknown): string => {
  // The result is not escaped here, as it goes into another text as a value and is escaped there.
  // The count is made a number again so that the plural form can be chosen: '1' gives the
  // singular.
  const n = num(value);
  return n === DASH ? DASH : String(i18n.t('ciclo.report.dayCount', { count: Number(n) }));
};

/**
 * A value of the wrong shape becomes an empty record, so reading its fields gives undefined and
 * then a dash instead of an exception.
 */
const rec = (v: unknown): Json => (isRecord(v) ? v : {});
/**
 * Entries that are not records stay as empty ones, so a table keeps a row for each.
 */
const list = (v: unknown): Json[] => (Array.isArray(v) ? v.map(rec) : []);
const present = (v: unknown) => v !== null && v !== undefined;

// ---- The bleeding timeline: whole calendar days, the same in every time zone.

const WIDTH = 170;
/**
 * Days since 1 January 1970, counted between UTC midnights so that a clock change cannot make a
 * day shorter or longer. 1970-01-02 gives 1; text in another form, such as one with a time, gives
 * null.
 */
const dayIndex = (day: string): number | null => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return m ? Math.round(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 86_400_000) : null;
};
const mm = (n: number) => n.toFixed(2);

export function timelineSvg(from: string, to: string, periods: readonly Json[]): string {
  const start = dayIndex(from) ?? 0;
  const end = dayIndex(to) ?? start;
  // At least 1, so a range of one day does not divide by zero.
  const span = Math.max(1, end - start);
  const x = (day: number) => ((day - start) / span) * WIDTH;
  const parts: string[] = [];

  const first = new Date(start * 86_400_000);
  // k counts months from the one the range starts in, and Date.UTC carries month 12 over into
  // January of the next year. A range from 15 March skips 1 March, whose x is negative, and draws
  // its first tick at 1 April. The loop ends at the first month start after the range.
  for (let k = 0; ; k += 1) {
    const tick = new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + k, 1));
    const day = Math.round(tick.getTime() / 86_400_000);
    if (day > end) break;
    const at = x(day);
    if (at < 0 || at > WIDTH) continue;
    const label = `${tick.getUTCMonth() + 1}/${String(tick.getUTCFullYear()).slice(-2)}`;
    parts.push(
      `<line x1="${mm(at)}" y1="6" x2="${mm(at)}" y2="15" stroke="#ddd" stroke-width="0.3"/>`,
      `<text x="${mm(at)}" y="5" font-size="2.6" fill="#777" text-anchor="middle">${label}</text>`,
    );
  }
  parts.push(`<line x1="0" y1="15" x2="${WIDTH}" y2="15" stroke="#bbb" stroke-width="0.3"/>`);
  for (const period of periods) {
    const startDay = typeof period.started_on === 'string' ? dayIndex(period.started_on) : null;
    if (startDay === null) continue;
    // A missing or unreadable end makes the bar one day long.
    const endDay = (typeof period.ended_on === 'string' ? dayIndex(period.ended_on) : null) ?? startDay;
    const x1 = Math.max(0, x(startDay));
    // The last day is included, so the bar ends where the next day begins: 1 to 5 April covers
    // five days.
    const x2 = Math.min(WIDTH, x(endDay + 1));
    // A single day in a year would be 170 / 365 = 0.47 wide; the floor of 0.8 keeps it visible.
    const width = Math.max(0.8, x2 - x1);
    parts.push(`<rect x="${mm(x1)}" y="8" width="${mm(width)}" height="7" rx="1" fill="#C2185B"/>`);
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="170mm" height="21mm" viewBox="0 0 170 21">` +
    `${parts.join('')}</svg>`
  );
}

// ---- The document.

const STYLE = `
@page { margin: 20mm 16mm; }
body { font-family: -apple-system, system-ui, "Helvetica Neue", Arial, sans-serif; color: #111; font-size: 11pt; line-height: 1.45; }
h1 { font-size: 17pt; margin: 0 0 2mm; }
.subtitle { color: #555; font-size: 9.5pt; margin: 0 0 6mm; }
h2 { font-size: 12pt; margin: 8mm 0 2mm; padding-bottom: 1mm; border-bottom: 1px solid #ccc; }
.grid { display: flex; flex-wrap: wrap; row-gap: 3mm; column-gap: 8mm; }
.item { min-width: 45mm; }
.label { color: #555; font-size: 9pt; }
.value { font-size: 12pt; font-weight: 600; }
table { width: 100%; border-collapse: collapse; font-size: 10pt; }
th, td { text-align: left; padding: 1.6mm 2mm; border-bottom: 1px solid #e2e2e2; }
th { font-size: 8.5pt; text-transform: uppercase; letter-spacing: 0.04em; color: #555; }
.num { text-align: right; font-variant-numeric: tabular-nums; }
ul { margin: 1mm 0; padding-left: 5mm; }
.muted { color: #777; font-size: 10pt; }
footer { margin-top: 10mm; padding-top: 3mm; border-top: 1px solid #ccc; color: #666; font-size: 8.5pt; }
`;

/**
 * Label and value go in as they are, so callers must pass text that is already escaped.
 */
const item = (label: string, value: string) =>
  `<div class="item"><div class="label">${label}</div><div class="value">${value}</div></div>`;
const muted = (text: string) => `<p class="muted">${text}</p>`;

function rangeValue(min: unknown, max: unknown, median: unknown): string {
  // One missing end turns the whole range into a dash, while a missing median only puts a dash
  // inside the brackets.
  if (!present(min) || !present(max)) return DASH;
  return `${num(min)}–${num(max)} (${tr('ciclo.report.median')} ${num(median)})`;
}

function counted(entries: readonly Json[], prefix: MessagePrefix): string {
  if (entries.length === 0) return muted(tr('ciclo.report.none'));
  const items = entries.map(
    (e) => `<li>${tr(keyUnder(prefix, String(e.code ?? '')))} <b>${num(e.count)}</b></li>`,
  );
  return `<ul>${items.join('')}</ul>`;
}

/** The whole report as one HTML document. The intimate block prints only when asked for and sent. */
export function buildHtml(report: CycleReport, includeIntimate: boolean): string {
  const range = rec(report.range);
  const summary = rec(report.summary);
  const profile = rec(report.profile);
  const periods = list(report.periods);
  const delays = list(report.delays);
  const pain = rec(report.pain);
  const weight = rec(report.weight);
  const body: string[] = [];

  body.push(
    `<h1>${tr('ciclo.report.title')}</h1>`,
    `<p class="subtitle">${tr('ciclo.report.subtitle', { from: range.from ?? DASH, to: range.to ?? DASH })}</p>`,
  );

  const grid = [
    item(tr('ciclo.report.cyclesRecorded'), num(summary.cycles_recorded)),
    item(
      tr('ciclo.report.cycleLength'),
      rangeValue(summary.cycle_length_min, summary.cycle_length_max, summary.cycle_length_median),
    ),
    item(
      tr('ciclo.report.periodLength'),
      rangeValue(summary.period_days_min, summary.period_days_max, summary.period_days_median),
    ),
  ];
  // Only these three values become part of the text key; anything else, a missing value included,
  // reads as unknown.
  const regularity = ['regular', 'irregular', 'unknown'].includes(String(summary.regularity))
    ? String(summary.regularity)
    : 'unknown';
  grid.push(
    item(
      tr('ciclo.report.regularity'),
      tr(keyUnder('ciclo.report.regularityValue', regularity)) +
        (present(summary.variation_days) ? ` (±${num(summary.variation_days)} d)` : ''),
    ),
  );
  // Zero or an absent count adds no item. Text that is not a number passes the test, since NaN
  // differs from 0, and prints a dash.
  if (present(summary.delays_count) && Number(summary.delays_count) !== 0) {
    grid.push(item(tr('ciclo.delays.summaryCount'), num(summary.delays_count)));
  }
  // Tested apart from the count, so a longest delay of 4 days prints even beside a count of 0.
  if (present(summary.delays_max_days)) {
    grid.push(
      item(
        tr('ciclo.delays.summaryMax'),
        `${num(summary.delays_max_days)} d (${tr('ciclo.delays.summaryMedian')} ${num(summary.delays_median_days)})`,
      ),
    );
  }
  if (present(profile.age)) grid.push(item(tr('ciclo.report.age'), num(profile.age)));
  if (typeof profile.contraception_method === 'string' && profile.contraception_method !== '') {
    grid.push(item(tr('ciclo.report.method'), tr(keyUnder('ciclo.methods', profile.contraception_method))));
  }
  body.push(`<h2>${tr('ciclo.report.summary')}</h2>`, `<div class="grid">${grid.join('')}</div>`);

  // The chart takes only periods with a start text, and without one its heading and hint are left
  // out too; the table below still lists all periods.
  const drawn = periods.filter((p) => typeof p.started_on === 'string' && p.started_on !== '');
  if (drawn.length > 0) {
    body.push(
      `<h2>${tr('ciclo.report.chart')}</h2>`,
      muted(tr('ciclo.report.chartHint')),
      timelineSvg(String(range.from ?? ''), String(range.to ?? ''), drawn),
    );
  }

  body.push(`<h2>${tr('ciclo.report.periods')}</h2>`);
  if (periods.length === 0) body.push(muted(tr('ciclo.report.none')));
  else {
    const rows = periods.map(
      (p) =>
        `<tr><td>${txt(p.started_on)}</td><td>${txt(p.ended_on)}</td>` +
        `<td class="num">${num(p.duration_days)}</td><td class="num">${num(p.cycle_days)}</td></tr>`,
    );
    body.push(
      `<table><thead><tr><th>${tr('ciclo.report.start')}</th><th>${tr('ciclo.report.end')}</th>` +
        `<th class="num">${tr('ciclo.report.days')}</th><th class="num">${tr('ciclo.report.cycle')}</th>` +
        `</tr></thead><tbody>${rows.join('')}</tbody></table>`,
    );
  }

  body.push(`<h2>${tr('ciclo.delays.reportTitle')}</h2>`);
  if (delays.length === 0) body.push(muted(tr('ciclo.delays.reportNone')));
  else {
    const rows = delays.map(
      (d) =>
        `<tr><td>${txt(d.expected_on)}</td><td>${txt(d.started_on)}</td>` +
        `<td class="num">${num(d.days_late)}</td><td>${txt(d.note)}</td></tr>`,
    );
    body.push(
      `<table><thead><tr><th>${tr('ciclo.delays.reportExpected')}</th><th>${tr('ciclo.delays.reportArrived')}</th>` +
        `<th class="num">${tr('ciclo.delays.reportDays')}</th><th>${tr('ciclo.delays.reportNote')}</th>` +
        `</tr></thead><tbody>${rows.join('')}</tbody></table>`,
      muted(tr('ciclo.delays.reportFooter')),
    );
  }

  body.push(`<h2>${tr('ciclo.report.symptoms')}</h2>`, counted(list(report.symptoms), 'ciclo.symptoms'));
  // The two day counts go in as finished phrases because each needs its own singular or plural
  // within one sentence.
  body.push(
    `<h2>${tr('ciclo.report.pain')}</h2>`,
    `<p>${tr('ciclo.report.painLine', {
      days: dayCount(pain.days_recorded),
      severe: dayCount(pain.severe_days),
      average: num(pain.average),
    })}</p>`,
  );
  body.push(`<h2>${tr('ciclo.report.flow')}</h2>`, counted(list(report.flow), 'ciclo.flows'));

  // Missing or unreadable entries give NaN, which is not above 0, so the block is left out.
  if (Number(weight.entries) > 0) {
    body.push(
      `<h2>${tr('ciclo.report.weight')}</h2>`,
      `<p>${tr('ciclo.report.weightLine', {
        first: num(rec(weight.first).kg),
        last: num(rec(weight.last).kg),
        min: num(weight.min),
        max: num(weight.max),
      })}</p>`,
    );
  }

  // With the option on but no record sent, the heading is left out as well. A record that lacks
  // one of the counts prints a dash for it.
  if (includeIntimate && present(report.intimate)) {
    const intimate = rec(report.intimate);
    const rows: [MessageKey, unknown][] = [
      ['ciclo.report.protectedCount', intimate.protected],
      ['ciclo.report.unprotectedCount', intimate.unprotected],
      ['ciclo.report.pillTaken', intimate.pill_taken],
      ['ciclo.report.pillMissed', intimate.pill_missed],
      ['ciclo.report.emergencyUsed', intimate.emergency_used],
    ];
    body.push(
      `<h2>${tr('ciclo.report.intimate')}</h2>`,
      `<ul>${rows.map(([key, n]) => `<li>${tr(key)} <b>${num(n)}</b></li>`).join('')}</ul>`,
    );
  }

  body.push(`<footer>${tr('ciclo.report.footer', { date: report.generated_on ?? DASH })}</footer>`);

  // The pieces are joined without escaping, since their texts were escaped when built; escaping
  // here would show the tags as text. The style sheet is inlined, so the page needs no other file.
  return (
    `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${tr('ciclo.report.title')}</title>` +
    `<style>${STYLE}</style></head><body>${body.join('')}</body></html>`
  );
}
