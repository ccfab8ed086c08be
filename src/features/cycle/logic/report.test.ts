/*
 * Checks the report's date range, its file name, the geometry of the timeline and the finished
 * HTML text. The timeline is read back from the SVG with regular expressions, and the document
 * tests vary one shared base record and look for exact pieces of markup. Most expected labels are
 * English, so a test that changes the language must change it back.
 */
import { i18n } from '@/i18n';

import { buildHtml, num, timelineSvg } from './report';
import { monthsAgo, reportFileName } from './report-range';

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Noon without an offset is local time, so the local date is the given day whatever the time zone.
 */
const at = (day: string) => new Date(`${day}T12:00:00`);

describe('the range and the file', () => {
  // Days the target month lacks roll over: six months before 31 August is 31 February, which in
  // 2025 becomes 3 March; in the leap year 2024, three months before 31 May becomes 2 March.
  it.each([
    [6, '2025-08-31', '2025-03-03'],
    [3, '2025-05-31', '2025-03-03'],
    [3, '2024-05-31', '2024-03-02'],
    [6, '2025-12-31', '2025-07-01'],
    [12, '2025-02-15', '2024-02-15'],
  ])('%i months before %s starts on %s', (months, todayDay, start) => {
    expect(monthsAgo(months, at(todayDay))).toBe(start);
  });

  it('names the file by months and day', () => {
    expect(reportFileName(6, at('2025-08-31'))).toBe('informe-ciclo-6m-2025-08-31.pdf');
  });
});

describe('the timeline', () => {
  // Only the period bars are drawn at y 8; each match gives x and width as printed.
  const bars = (svg: string) =>
    [...svg.matchAll(/<rect x="([\d.]+)" y="8" width="([\d.]+)"/g)].map((m) => [m[1], m[2]]);
  const ticks = (svg: string) =>
    [...svg.matchAll(/<text x="([\d.]+)"[^>]*>([^<]+)<\/text>/g)].map((m) => [m[1], m[2]]);

  it('counts whole days: ticks on each first of the month, a bar per period', () => {
    const svg = timelineSvg('2025-03-01', '2025-05-31', [
      { started_on: '2025-04-01', ended_on: '2025-04-05' },
    ]);
    // From 1 March to 31 May is 91 days over a width of 170. 1 April is 31 days in, so 31 / 91 ×
    // 170 = 57.91; a period of five days is 5 / 91 × 170 = 9.34 wide.
    expect(ticks(svg)).toEqual([
      ['0.00', '3/25'],
      ['57.91', '4/25'],
      ['113.96', '5/25'],
    ]);
    expect(bars(svg)).toEqual([['57.91', '9.34']]);
  });

  it('a one-day period in a year is 0.80 wide; one that began before the range starts at 0; an open one covers its first day', () => {
    const svg = timelineSvg('2024-09-01', '2025-09-01', [
      { started_on: '2025-01-10', ended_on: '2025-01-10' },
      { started_on: '2024-08-28', ended_on: '2024-09-03' },
      { started_on: '2025-08-31', ended_on: null },
    ]);
    // The start on 28 August 2024 lies four days before the range, so its x would be negative and
    // is cut to 0.
    const [one, early, open] = bars(svg);
    expect(one?.[1]).toBe('0.80');
    expect(early?.[0]).toBe('0.00');
    // One day of 365 is narrower than the least width.
    expect(open).toEqual([((364 / 365) * 170).toFixed(2), '0.80']);
  });

  it('a range of one day spans one day', () => {
    expect(bars(timelineSvg('2025-03-01', '2025-03-01', [{ started_on: '2025-03-01' }]))).toEqual([
      ['0.00', '170.00'],
    ]);
  });
});

describe('the document', () => {
  // A minimum without a maximum, zero delays beside a longest one of 4 days, and null averages
  // each meet a rule of their own in buildHtml.
  const base = {
    range: { from: '2025-03-01', to: '2025-08-31' },
    generated_on: '2025-08-31',
    profile: { age: 31, contraception_method: 'none' },
    summary: {
      cycles_recorded: 5,
      cycle_length_min: 26,
      cycle_length_max: null,
      regularity: 'unknown',
      delays_count: 0,
      delays_max_days: 4,
      delays_median_days: null,
    },
    periods: [],
    symptoms: [],
    flow: [],
    pain: { days_recorded: 3, severe_days: 0, average: null },
    weight: { entries: 0 },
  };

  it('escapes every text and coerces every number', () => {
    const html = buildHtml(
      {
        ...base,
        delays: [{ expected_on: '2025-05-01', started_on: null, days_late: '<i>9</i>', note: '<b> & co' }],
        periods: [{ started_on: '2025-04-01', ended_on: null, duration_days: 'x', cycle_days: 28 }],
      },
      false,
    );
    expect(html).toContain('<td>&lt;b&gt; &amp; co</td>');
    expect(html).not.toContain('<i>9</i>');
    // Neither the duration 'x' nor the days_late with tags converts to a number, so each becomes a
    // dash.
    expect(html).toContain('<td class="num">—</td>');
    expect(html).toContain('A delay is counted');
  });

  it('a min without a max is "—"; no count item for zero delays; the longest one shows; "Not enough data" alone', () => {
    const html = buildHtml(base, false);
    expect(html).toContain('<div class="label">Cycle length (days)</div><div class="value">—</div>');
    expect(html).not.toContain('Delays in this range');
    expect(html).toContain('<div class="value">4 d (median —)</div>');
    expect(html).toContain('<div class="value">Not enough data</div>');
    expect(html).toContain('<div class="value">None</div>');
    expect(html).toContain('No delays in this range.');
    expect(html).not.toContain('<svg');
    expect(html).toContain('Average — out of 3.');
    expect(html).not.toContain('Weight');
  });

  it.each([
    [
      'en',
      { days_recorded: 1, severe_days: 0, average: 2 },
      'Recorded on 1 day. Severe pain on 0 days. Average 2 out of 3.',
    ],
    [
      'es',
      { days_recorded: 1, severe_days: 1, average: 1.5 },
      'Registrado en 1 día. Dolor fuerte en 1 día. Promedio 1.5 de 3.',
    ],
    [
      'es',
      { days_recorded: 12, severe_days: 3, average: null },
      'Registrado en 12 días. Dolor fuerte en 3 días. Promedio — de 3.',
    ],
    [
      'pt',
      { days_recorded: null, severe_days: 2, average: 1 },
      'Registrada em —. Dor forte em 2 dias. Média 1 de 3.',
    ],
  ] as const)('in %s, the pain line of %j reads %p', async (language, pain, line) => {
    await i18n.changeLanguage(language);
    try {
      expect(buildHtml({ ...base, pain }, false)).toContain(`<p>${line}</p>`);
    } finally {
      // Restored even when the expectation fails, so later tests still read English.
      await i18n.changeLanguage('en');
    }
  });

  it('prints the intimate block only with the option on and the record carrying it', () => {
    const intimate = { protected: 2, unprotected: 1, pill_taken: 20, pill_missed: 1, emergency_used: 0 };
    expect(buildHtml({ ...base, intimate }, false)).not.toContain('Sexual activity');
    expect(buildHtml(base, true)).not.toContain('Sexual activity');
    expect(buildHtml({ ...base, intimate }, true)).toContain('<li>Pill missed <b>1</b></li>');
  });

  it('writes numbers as plain decimals', () => {
    // Number('') would be 0, so the empty text needs its own rule to come out as a dash.
    expect([num(1234.5), num('7'), num(null), num(undefined), num(Infinity), num('')]).toEqual([
      '1234.5',
      '7',
      '—',
      '—',
      '—',
      '—',
    ]);
  });
});
