import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PixelRatio } from 'react-native';

import { DEMO_MODULE_ORDER } from '../../../devserver/routes/home';
import en from '@/i18n/groups/en';
import es from '@/i18n/groups/es';
import pt from '@/i18n/groups/pt';

import {
  entranceDelay,
  gridTileWidth,
  LAUNCHER_MODULES,
  launcherLayout,
  MODULE_ICONS,
  MODULE_ROUTES,
  visibleModules,
} from './modules';

const keys = (order: readonly string[] | null | undefined, hidden = false) =>
  visibleModules(order, hidden).map((m) => m.key);

/**
 * Written out instead of derived from LAUNCHER_MODULES: reordering the icon table changes the
 * default order users see, and has to fail here.
 */
const TABLE = [
  'expenses',
  'health',
  'shopping',
  'projects',
  'todos',
  'cycle',
  'credits',
  'budgets',
  'recipes',
];

describe('visibleModules', () => {
  it('without a saved order keeps the table order', () => {
    expect(keys(undefined)).toEqual(TABLE);
    expect(keys(null)).toEqual(TABLE);
  });

  // An empty array takes the sorting path, unlike null. Every module then ties at the largest safe
  // integer, and the stable sort leaves them in place.
  it('an empty saved order also keeps the table order', () => {
    expect(keys([])).toEqual(TABLE);
  });

  it('puts the listed keys first in the saved order, the others after in table order', () => {
    expect(keys(['recipes', 'expenses'])).toEqual([
      'recipes',
      'expenses',
      'health',
      'shopping',
      'projects',
      'todos',
      'cycle',
      'credits',
      'budgets',
    ]);
  });

  it('follows a complete saved order', () => {
    const saved = [
      'budgets',
      'cycle',
      'recipes',
      'todos',
      'health',
      'credits',
      'expenses',
      'projects',
      'shopping',
    ];
    expect(keys(saved)).toEqual(saved);
  });

  // Each later index overwrites the earlier one: "health" goes from 0 to 2 while "recipes" stays
  // at 1, so "recipes" sorts first.
  it('gives a key listed twice its last place', () => {
    expect(keys(['health', 'recipes', 'health'])).toEqual([
      'recipes',
      'health',
      'expenses',
      'shopping',
      'projects',
      'todos',
      'cycle',
      'credits',
      'budgets',
    ]);
  });

  // Unknown keys still use up an index, but no module looks it up. "recipes" gets 1 instead of 0
  // and still precedes every unlisted module.
  it('ignores keys that name no module', () => {
    expect(keys(['stats', 'recipes', 'banana'])).toEqual(keys(['recipes']));
    expect(keys(['stats'])).toEqual(TABLE);
  });

  it('leaves out the hidden cycle tracker, whatever the order says', () => {
    expect(keys(undefined, true)).toEqual(TABLE.filter((k) => k !== 'cycle'));
    expect(keys(['cycle', 'recipes'], true)).toEqual([
      'recipes',
      'expenses',
      'health',
      'shopping',
      'projects',
      'todos',
      'credits',
      'budgets',
    ]);
  });
});

describe('launcherLayout', () => {
  it.each([
    [undefined, 'summary'],
    [null, 'summary'],
    ['summary', 'summary'],
    ['grid', 'grid'],
    ['cards', 'cards'],
    ['list', 'cards'],
    ['', 'cards'],
    [3, 'cards'],
  ])('%j draws as %s', (value, expected) => {
    expect(launcherLayout(value)).toBe(expected);
  });
});

describe('gridTileWidth', () => {
  const spacing = { outer: 20, inner: 12 };

  // (364 - 40 - 24) / 3 is exactly 100, and the point taken off leaves 99.
  it('is 99 points on a 364-point window with the standard spacing', () => {
    expect(gridTileWidth(364, spacing, PixelRatio.roundToNearestPixel)).toBe(99);
  });

  it.each([
    // (412 - 64) / 3 = 116 points, a whole pixel count at 3x.
    [412, 3, 115],
    // 116 points are 304.5 px at 2.625x, which round up to 305 px.
    [412, 2.625, 305 / 2.625 - 1],
    // (360 - 64) / 3 = 98.67 -> 98.67 at 3x (296 px) -> 97.67
    [360, 3, 296 / 3 - 1],
    // at 2x: 98.67 -> 98.5 (197 px) -> 97.5
    [360, 2, 97.5],
  ])('snaps to the physical pixel: window %d at %d px per point', (width, ratio, expected) => {
    // Points to pixels, rounded, then back to points. At 2.625 px per point three unreduced tiles
    // would need 3 x 116.19 = 348.57 of the 348 points available; the point taken off after
    // snapping keeps them in one row.
    const snap = (size: number) => Math.round(size * ratio) / ratio;
    expect(gridTileWidth(width, spacing, snap)).toBeCloseTo(expected, 10);
  });
});

describe('module table', () => {
  it('holds nine modules with their icons, in the default order', () => {
    expect(LAUNCHER_MODULES.map((m) => m.key)).toEqual(TABLE);
    expect(MODULE_ICONS.cycle).toBe('🌙');
    expect(MODULE_ICONS.recipes).toBe('🍳');
  });

  // What a new module needs beyond the tables the compiler checks.
  it.each(LAUNCHER_MODULES.map((m) => [m.key]))(
    '%s has its route file, texts and a place on the stand-in',
    (key) => {
      const route = readFileSync(join(__dirname, '../../app', `${MODULE_ROUTES[key]}.tsx`), 'utf8');
      // A literal text search: the route file must make this call with the key in single quotes.
      expect(route).toContain(`moduleScreen('${key}')`);
      for (const table of [es, en, pt]) {
        const texts = (table.launcher as Record<string, { title?: string; subtitle?: string }>)[key];
        expect(texts?.title && texts.subtitle).toBeTruthy();
      }
      expect(DEMO_MODULE_ORDER).toContain(key);
    },
  );

  it('the stand-in knows no module the app lacks', () => {
    expect([...DEMO_MODULE_ORDER].sort()).toEqual(LAUNCHER_MODULES.map((m) => m.key).sort());
  });
});

describe('entranceDelay', () => {
  // Cards step by 70 ms and tiles by 50, so only a tile at index 1 falls between 0 and the cap.
  // The summary card's extra 90 ms reaches the cap already at index 0.
  it('is capped at 60 ms', () => {
    expect([0, 1, 2].map((i) => entranceDelay(i, 'card'))).toEqual([0, 60, 60]);
    expect(entranceDelay(0, 'summaryCard')).toBe(60);
    expect([0, 1, 2].map((i) => entranceDelay(i, 'tile'))).toEqual([0, 50, 60]);
  });
});
