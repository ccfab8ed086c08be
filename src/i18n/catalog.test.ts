/*
 * Runs the consistency check twice over: on the real message tables, where it must find nothing,
 * and on small made-up tables, where it must name the defect put in. The first group also asks the
 * live i18n instance for texts, to show that the flattened keys are ones its lookup can resolve.
 */
import { messageCatalog } from './catalog';
import { catalogProblems, flattenTable } from './catalog-check';
import type { MessageKey } from './typed-keys';

import { i18n, SUPPORTED_LANGUAGES } from '.';

describe('the message tables', () => {
  // The lookups below name a language per call instead of switching to it, so the languages are
  // loaded beforehand. Returning the promise makes Jest wait for it.
  beforeAll(() => i18n.loadLanguages([...SUPPORTED_LANGUAGES]));

  it('are in step in all three languages, over every registered group', () => {
    expect(Object.keys(messageCatalog)).toEqual([...SUPPORTED_LANGUAGES]);
    expect(catalogProblems(messageCatalog)).toEqual([]);
  });

  it('hold every registered group under its own name', () => {
    for (const lang of SUPPORTED_LANGUAGES) {
      // Compares the top-level names and their order. An empty group yields no flattened keys, so
      // catalogProblems alone would not notice one missing from a table.
      expect(Object.keys(messageCatalog[lang])).toEqual(Object.keys(messageCatalog.es));
    }
  });

  it('keep "connecting" at the root, found by a key without a dot', () => {
    expect(SUPPORTED_LANGUAGES.map((lng) => i18n.t('connecting', { lng }))).toEqual([
      'Conectando…',
      'Connecting…',
      'Conectando…',
    ]);
  });

  it('give every flattened key a text the lookup finds in each language', () => {
    for (const lng of SUPPORTED_LANGUAGES) {
      for (const [key, text] of flattenTable(messageCatalog[lng])) {
        // Plural forms are picked by a count and placeholders are filled in at lookup, so neither
        // can be compared with the raw text.
        if (/_(one|other)$/.test(key) || text.includes('{{')) continue;
        expect(i18n.t(key as MessageKey, { lng })).toBe(text);
      }
    }
  });
});

describe('the consistency check', () => {
  // Holds both accepted plural shapes, "_one" with "_other" and a bare key with "_other", plus a
  // repeated placeholder and a nested key, plan.weekday.1.
  const es = {
    people_one: 'con 1 persona',
    people_other: 'con {{count}} personas',
    setsDone: '{{count}} serie',
    setsDone_other: '{{count}} series',
    greet: 'Hola {{name}}, {{name}}',
    plan: { weekday: { '1': 'lun' } },
  };

  it('accepts tables that agree', () => {
    expect(catalogProblems({ es, en: es, pt: es })).toEqual([]);
  });

  it.each([
    ['a missing key', { ...es, plan: { weekday: {} } }, 'en lacks plan.weekday.1'],
    ['an extra key', { ...es, extra: 'x' }, 'en has extra, es does not'],
    [
      'a renamed placeholder',
      { ...es, greet: 'Hi {{user}}, {{name}}' },
      'en greet: placeholders [name, user], es has [name, name]',
    ],
    [
      'a placeholder used fewer times',
      { ...es, greet: 'Hi {{name}}' },
      'en greet: placeholders [name], es has [name, name]',
    ],
    [
      'a malformed placeholder',
      { ...es, greet: 'Hi {{name}}, {name}}' },
      'en greet: malformed placeholder in "Hi {{name}}, {name}}"',
    ],
    ['an empty text', { ...es, greet: ' ' }, 'en greet: empty text'],
    ['a list instead of a group', { ...es, plan: ['lun'] }, 'en plan: not a group'],
    ['a dotted name', { ...es, 'a.b': 'x' }, 'en a.b: a name may not be empty or hold a dot'],
    ['a "_one" form without "_other"', { ...es, x_one: 'uno' }, 'en x_one: no "x_other"'],
    ['an "_other" form alone', { ...es, y_other: 'varios' }, 'en y_other: neither "y_one" nor a bare "y"'],
    [
      'a third plural form',
      { ...es, people_many: 'muchas' },
      'en people_many: only "_one" and "_other" forms are used',
    ],
  ])('reports %s', (_case, en, problem) => {
    // One defect can cause several reports: the list in place of plan also makes plan.weekday.1
    // missing. The test therefore looks for the expected line among them and does not compare the
    // whole result.
    expect(catalogProblems({ es, en: en as typeof es, pt: es })).toContain(problem);
  });
});
