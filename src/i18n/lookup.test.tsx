import type { Texts } from './groups/types';
import type { TOptions } from 'i18next';
import type { MessageKey } from './typed-keys';

import { act, render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { i18n, SUPPORTED_LANGUAGES, type Language } from '.';

// Plural keys in both shapes the tables use ("_one"/"_other", and a bare singular with "_other"),
// digit names and a text missing from one table.
// The fixture group is added at run time, so its keys are not among the typed ones.
const lookUp = (key: string, options: TOptions = {}): string => i18n.t(key as MessageKey, options);

const fixture: Record<Language, Texts> = {
  es: {
    setsDone: '{{count}} serie completada',
    setsDone_other: '{{count}} series completadas',
    people_one: 'con 1 persona',
    people_other: 'con {{count}} personas',
    weekdayShort: { '1': 'lun', '7': 'dom' },
    greet: 'Hola, {{name}}',
    onlySpanish: 'Solo en español',
  },
  en: {
    setsDone: '{{count}} set completed',
    setsDone_other: '{{count}} sets completed',
    people_one: 'with 1 person',
    people_other: 'with {{count}} people',
    weekdayShort: { '1': 'Mon', '7': 'Sun' },
    greet: 'Hi, {{name}}',
    onlySpanish: '',
  },
  pt: {
    setsDone: '{{count}} série concluída',
    setsDone_other: '{{count}} séries concluídas',
    people_one: 'com 1 pessoa',
    people_other: 'com {{count}} pessoas',
    weekdayShort: { '1': 'seg', '7': 'dom' },
    greet: 'Olá, {{name}}',
    onlySpanish: '',
  },
};

function addFixture(instance: typeof i18n): void {
  for (const lng of SUPPORTED_LANGUAGES) {
    instance.addResourceBundle(lng, 'translation', { fixture: fixture[lng] }, true, true);
  }
}

beforeAll(async () => {
  await i18n.loadLanguages([...SUPPORTED_LANGUAGES]);
  addFixture(i18n);
});

describe('plural forms', () => {
  it.each([
    ['es', 0, '0 series completadas', 'con 0 personas'],
    ['es', 1, '1 serie completada', 'con 1 persona'],
    ['es', 2, '2 series completadas', 'con 2 personas'],
    ['en', 0, '0 sets completed', 'with 0 people'],
    ['en', 1, '1 set completed', 'with 1 person'],
    ['en', 2, '2 sets completed', 'with 2 people'],
    ['pt', 0, '0 série concluída', 'com 1 pessoa'],
    ['pt', 1, '1 série concluída', 'com 1 pessoa'],
    ['pt', 2, '2 séries concluídas', 'com 2 pessoas'],
  ])('%s with count %d', (lng, count, setsDone, people) => {
    expect(lookUp('fixture.setsDone', { lng, count })).toBe(setsDone);
    expect(lookUp('fixture.people', { lng, count })).toBe(people);
  });

  it('follows the current language when none is passed', async () => {
    await i18n.changeLanguage('pt');
    expect(lookUp('fixture.setsDone', { count: 0 })).toBe('0 série concluída');
    await i18n.changeLanguage('es');
    expect(lookUp('fixture.setsDone', { count: 0 })).toBe('0 series completadas');
  });
});

describe('the lookup', () => {
  it('finds names that are digits like any other', () => {
    expect(lookUp('fixture.weekdayShort.7', { lng: 'en' })).toBe('Sun');
  });

  it('inserts values as they are: unescaped, numbers without grouping', () => {
    expect(lookUp('fixture.greet', { lng: 'es', name: 'Ana & <Luis>' })).toBe('Hola, Ana & <Luis>');
    expect(lookUp('fixture.setsDone', { lng: 'en', count: 12500 })).toBe('12500 sets completed');
  });

  it('falls back to Spanish for a text a table lacks or leaves empty', () => {
    expect(lookUp('fixture.onlySpanish', { lng: 'en' })).toBe('Solo en español');
    expect(i18n.t('connecting', { lng: 'fr' })).toBe('Conectando…');
  });

  it('redraws a text shown before its table part arrived once the part is added', async () => {
    function Late() {
      const { t } = useTranslation();
      return <Text>{t('later.hello' as MessageKey)}</Text>;
    }
    await act(() => i18n.changeLanguage('es'));
    render(<Late />);
    expect(screen.getByText('later.hello')).toBeTruthy();
    act(() => {
      i18n.addResourceBundle('es', 'translation', { later: { hello: 'Hola de nuevo' } }, true, true);
    });
    expect(screen.getByText('Hola de nuevo')).toBeTruthy();
  });

  it('gives the default text, else the key itself, for a key in no table', () => {
    expect(lookUp('fixture.nowhere', { lng: 'pt' })).toBe('fixture.nowhere');
    expect(lookUp('fixture.nowhere', { lng: 'pt', defaultValue: 'taza' })).toBe('taza');
  });
});

it('picks Portuguese plurals right on an engine without Intl.PluralRules, as Hermes is', () => {
  const native = Intl.PluralRules;
  const descriptor = Object.getOwnPropertyDescriptor(Intl, 'PluralRules');
  Reflect.deleteProperty(Intl, 'PluralRules');
  try {
    let fresh!: typeof i18n;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('.')>('.').i18n;
    });
    expect(Intl.PluralRules).toBeDefined();
    expect(Intl.PluralRules).not.toBe(native);
    addFixture(fresh);
    expect(fresh.t('fixture.people' as MessageKey, { lng: 'pt', count: 0 })).toBe('com 1 pessoa');
    expect(fresh.t('fixture.people' as MessageKey, { lng: 'es', count: 0 })).toBe('con 0 personas');
    expect(fresh.t('fixture.setsDone' as MessageKey, { lng: 'en', count: 1 })).toBe('1 set completed');
  } finally {
    if (descriptor) Object.defineProperty(Intl, 'PluralRules', descriptor);
  }
});
