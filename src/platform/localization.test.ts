import type { Locale } from 'expo-localization';

import { getDeviceLanguageCode, getDeviceTimeZone } from './localization';

let mockLocales: () => Partial<Locale>[] = () => [];
let mockCalendars: () => { timeZone: string | null }[] = () => [];
jest.mock('expo-localization', () => ({
  getLocales: () => mockLocales(),
  getCalendars: () => mockCalendars(),
}));

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function setBrowserLanguage(language: string): void {
  Object.defineProperty(globalThis, 'navigator', { value: { language }, configurable: true });
}
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

it.each([
  [[{ languageCode: 'pt', languageTag: 'pt-BR' }], 'pt'],
  [
    [
      { languageCode: 'en', languageTag: 'en-GB' },
      { languageCode: 'es', languageTag: 'es-CL' },
    ],
    'en',
  ],
  [[{ languageCode: null, languageTag: 'fr-CA' }], 'fr'],
  [[{ languageCode: 'ES', languageTag: 'ES' }], 'es'],
])('takes the language of the first preferred locale of %j', (locales, expected) => {
  mockLocales = () => locales;
  expect(getDeviceLanguageCode()).toBe(expected);
});

it('asks the browser when the library gives nothing or fails, and gives null without an answer', () => {
  setBrowserLanguage('pt-BR');
  mockLocales = () => [];
  expect(getDeviceLanguageCode()).toBe('pt');
  mockLocales = () => {
    throw new Error('no native module');
  };
  expect(getDeviceLanguageCode()).toBe('pt');
  setBrowserLanguage('');
  expect(getDeviceLanguageCode()).toBeNull();
});

it('the time zone comes from the device calendar, else from the engine', () => {
  mockCalendars = () => [{ timeZone: 'America/Lima' }];
  expect(getDeviceTimeZone()).toBe('America/Lima');
  mockCalendars = () => {
    throw new Error('no calendars');
  };
  expect(getDeviceTimeZone()).toBe('America/Santiago');
});

describe('in the browser', () => {
  const web = jest.requireActual<typeof import('./localization.web')>('./localization.web');
  const setBrowser = (value: Partial<Navigator> | undefined) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });

  it.each<[Partial<Navigator> | undefined, string | null]>([
    [{ languages: ['pt-BR', 'en'], language: 'en' }, 'pt'],
    [{ languages: [], language: 'en-GB' }, 'en'],
    [{ language: 'ES' }, 'es'],
    [{ languages: [], language: '' }, null],
    [undefined, null],
  ])('reads the first preferred language of %j', (browser, expected) => {
    setBrowser(browser);
    expect(web.getDeviceLanguageCode()).toBe(expected);
  });

  it("gives the engine's time zone", () => {
    expect(web.getDeviceTimeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});
