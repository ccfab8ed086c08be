/*
 * Checks the pure helpers behind sharing a cycle: choosing scopes, the label and link that are
 * sent, and the text a viewer reads. Inputs are plain literals and results are compared directly,
 * with no server or rendering. The daily lines go through the real translations, so English has to
 * be active before they are built.
 */
import { i18n } from '@/i18n';
import type { Translate } from '@/i18n/typed-keys';

import {
  dailyLines,
  nextPeriodRange,
  shareLabel,
  shareLink,
  shareName,
  sharedCardNames,
  toggleScope,
} from './sharing';

/**
 * Calls i18n.t at the moment of use, so the lines follow the language set in beforeAll.
 */
const t: Translate = (key, options) => i18n.t(key, options);

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

describe('choosing scopes', () => {
  it('adds and sorts by code point, removes keeping the order', () => {
    let scopes: string[] = [];
    for (const code of ['fertility', 'phase', 'calendar']) scopes = toggleScope(scopes, code);
    expect(scopes).toEqual(['calendar', 'fertility', 'phase']);
    expect(toggleScope(['phase', 'calendar', 'daily'], 'calendar')).toEqual(['phase', 'daily']);
  });
});

describe('the share form and link', () => {
  it('sends a blank label as null and trims the others', () => {
    expect([shareLabel('   '), shareLabel(' Mamá ')]).toEqual([null, 'Mamá']);
  });

  it('builds the link from the web origin and the token', () => {
    expect(shareLink('abc_12-x', 'https://hovra.example/')).toBe('https://hovra.example/ciclo/abc_12-x');
    // The token is percent-encoded, so a slash or question mark inside it cannot change the path.
    expect(shareLink('a/b?c', 'https://hovra.example')).toBe('https://hovra.example/ciclo/a%2Fb%3Fc');
  });

  it('names a share by its label, else its viewer, else a dash', () => {
    expect([shareName({ label: 'Pareja' }), shareName({ viewer_name: 'Ana' }), shareName({})]).toEqual([
      'Pareja',
      'Ana',
      '—',
    ]);
  });
});

describe("the viewer's lines", () => {
  it('names three owners and counts the others', () => {
    const list = ['A', 'B', 'C', 'D', 'E'].map((owner_name, i) => ({ id: i + 1, owner_name }));
    expect(sharedCardNames(list)).toEqual({ names: ['A', 'B', 'C'], more: 2 });
    expect(sharedCardNames(list.slice(0, 3)).more).toBe(0);
  });

  it('writes at most thirty daily lines, in the server order', () => {
    // Days run 1 to 28 and then start again at 1, so the forty logs are not in date order and
    // sorting them would show.
    const logs = Array.from({ length: 40 }, (_, i) => ({
      logged_on: `2025-03-${String((i % 28) + 1).padStart(2, '0')}`,
      mood: ['calm'],
      energy_level: null,
      pain_level: null,
      symptoms: [],
    }));
    const lines = dailyLines(logs, t, (day) => day);
    expect(lines).toHaveLength(30);
    expect(lines[0]).toBe('2025-03-01: Calm');
  });

  it('a day without moods is the date, ": " and what it has; pain reads over 3', () => {
    const [line] = dailyLines(
      [{ logged_on: '2025-03-02', mood: [], energy_level: 4, pain_level: 2, symptoms: ['cramps', 'acne'] }],
      t,
      (day) => day,
    );
    // The two spaces are expected: one ends the ": " prefix, the other starts the energy part,
    // with no mood between them.
    expect(line).toBe('2025-03-02:  energy 4/5 pain 2/3 Cramps, Acne');
  });

  it('the next period with only its best day runs from that day to that day', () => {
    expect(nextPeriodRange({ best: '2025-04-10' })).toEqual({ from: '2025-04-10', to: '2025-04-10' });
    expect(nextPeriodRange(null)).toBeNull();
  });
});
