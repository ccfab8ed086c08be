import type { ExpoConfig } from 'expo/config';

import { FALLBACK_LANGUAGE } from '@/i18n/languages';
import { demoToken, withDevServer } from '@/test/server';

type Loaded = {
  l10n: typeof import('@/i18n');
  client: typeof import('@/api/client');
  store: typeof import('@/test/fakes/secure-store');
  tables: typeof import('@/i18n/tables');
};

let mockDeviceLanguage: string | null = 'es';
jest.mock('@/platform/localization', () => ({ getDeviceLanguageCode: () => mockDeviceLanguage }));

const server = withDevServer();
afterEach(() => jest.restoreAllMocks());

/** A fresh start of the app's localisation, its REST client and the encrypted store. */
function startApp(device: string | null, stored: Record<string, string> = {}): Loaded {
  mockDeviceLanguage = device;
  let loaded!: Loaded;
  jest.isolateModules(() => {
    // The encrypted store's fake, as the app's modules see it.
    const store = jest.requireMock<Loaded['store']>('expo-secure-store');
    for (const [key, value] of Object.entries(stored)) store.secureItems.set(key, value);
    loaded = {
      store,
      client: jest.requireActual<Loaded['client']>('@/api/client'),
      l10n: jest.requireActual<Loaded['l10n']>('@/i18n'),
      tables: jest.requireActual<Loaded['tables']>('@/i18n/tables'),
    };
    jest
      .requireActual<typeof import('@/session/server-language')>('@/session/server-language')
      .connectServerLanguage();
  });
  return loaded;
}

/** The Accept-Language header of a request sent now through the app's client. */
async function sentLanguage(app: Loaded): Promise<string | undefined> {
  await app.client.setToken(demoToken(server.current));
  await app.client.get('/groups');
  return server.current.requests.at(-1)?.headers['accept-language'] as string | undefined;
}

describe('start language', () => {
  it.each([
    ['es', 'es'],
    ['en', 'en'],
    ['pt', 'pt'],
    ['fr', 'es'],
    ['de', 'es'],
    [null, 'es'],
  ])('device %s starts in %s, before anything stored is read', (device, expected) => {
    const app = startApp(device);
    expect(app.l10n.i18n.language).toBe(expected);
    expect(app.l10n.currentLanguage()).toBe(expected);
  });

  it('draws the first frame in the device language while the stored choice is read', async () => {
    const app = startApp('es', { hovra_language: 'en' });
    expect(app.l10n.i18n.t('common.retry')).toBe('Reintentar');
    await app.l10n.setupI18n();
    expect(app.l10n.i18n.t('common.retry')).toBe('Retry');
  });
});

type StoredCase = {
  device: string;
  stored: Record<string, string>;
  language: string;
  after: Record<string, string>;
};

describe('the web page', () => {
  it('is marked in the default language before its script runs', () => {
    const config = jest.requireActual<{ default: ExpoConfig }>('../../app.config').default;
    expect(config.web?.lang).toBe(FALLBACK_LANGUAGE);
  });
});

describe('stored choice', () => {
  it.each<StoredCase>([
    { device: 'fr', stored: {}, language: 'es', after: {} },
    { device: 'es', stored: { hovra_language: 'en' }, language: 'en', after: { hovra_language: 'en' } },
    {
      device: 'es',
      stored: { fesko_language: 'pt' },
      language: 'pt',
      after: { hovra_language: 'pt', fesko_language: 'pt' },
    },
    {
      device: 'en',
      stored: { hovra_language: '', fesko_language: 'pt' },
      language: 'pt',
      after: { hovra_language: 'pt', fesko_language: 'pt' },
    },
    { device: 'es', stored: { fesko_language: 'fr' }, language: 'es', after: { fesko_language: 'fr' } },
    {
      device: 'pt',
      stored: { hovra_language: 'fr', fesko_language: 'en' },
      language: 'pt',
      after: { hovra_language: 'fr', fesko_language: 'en' },
    },
  ])('device $device with $stored runs in $language', async ({ device, stored, language, after }) => {
    const app = startApp(device, stored);
    await app.l10n.setupI18n();
    expect(app.l10n.i18n.language).toBe(language);
    expect(Object.fromEntries(app.store.secureItems)).toEqual(after);
    expect(await sentLanguage(app)).toBe(language);
  });

  it('does not consult the legacy key when the new one holds an unsupported value', async () => {
    const app = startApp('es', { hovra_language: 'fr', fesko_language: 'en' });
    const read = jest.spyOn(app.store, 'getItemAsync');
    await app.l10n.setupI18n();
    expect(read.mock.calls.map(([key]) => key)).toEqual(['hovra_language']);
  });

  it('keeps the start language when the store cannot be read, and still tells the server', async () => {
    const app = startApp('pt', { hovra_language: 'en' });
    app.store.secureStoreFailures.read = true;
    await app.l10n.setupI18n();
    expect(app.l10n.i18n.language).toBe('pt');
    expect(await sentLanguage(app)).toBe('pt');
  });

  it('sends no Accept-Language until the stored choice has been read', async () => {
    const app = startApp('es', { hovra_language: 'en' });
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const read = app.store.getItemAsync;
    jest.spyOn(app.store, 'getItemAsync').mockImplementation(async (key) => {
      await gate;
      return read(key);
    });

    const settled = app.l10n.setupI18n();
    expect(await sentLanguage(app)).toBeUndefined();
    release();
    await settled;
    expect(await sentLanguage(app)).toBe('en');
  });

  it('lets a choice made during the start-up read win over the older stored one', async () => {
    const app = startApp('es', { hovra_language: 'en' });
    const settled = app.l10n.setupI18n();
    await app.l10n.setLanguage('pt');
    await settled;
    expect(app.l10n.i18n.language).toBe('pt');
    expect(app.store.secureItems.get('hovra_language')).toBe('pt');
  });
});

describe('setLanguage', () => {
  it('switches the lookup, stores the choice and tells the server', async () => {
    const app = startApp('es');
    await app.l10n.setupI18n();
    await app.l10n.setLanguage('pt');
    expect(app.l10n.i18n.t('common.retry')).toBe('Tentar novamente');
    expect(app.store.secureItems.get('hovra_language')).toBe('pt');
    expect(app.store.secureItems.has('fesko_language')).toBe(false);
    expect(await sentLanguage(app)).toBe('pt');
  });

  it('still switches for this run when the choice cannot be stored', async () => {
    const app = startApp('es');
    await app.l10n.setupI18n();
    app.store.secureStoreFailures.write = true;
    await expect(app.l10n.setLanguage('en')).resolves.toBeUndefined();
    expect(app.l10n.currentLanguage()).toBe('en');
    expect(await sentLanguage(app)).toBe('en');
  });

  it('is heard once per switch, and a start that applies the stored choice is heard once', async () => {
    const app = startApp('es', { hovra_language: 'en' });
    const heard: string[] = [];
    app.l10n.followLanguage((language) => heard.push(language));
    await app.l10n.setupI18n();
    expect(heard).toEqual(['en']);
    await app.l10n.setLanguage('pt');
    expect(heard).toEqual(['en', 'pt']);
  });

  it('leaves the language and the server as they were, and tells no one, when the table cannot be had', async () => {
    const app = startApp('es');
    await app.l10n.setupI18n();
    const heard: string[] = [];
    app.l10n.followLanguage((language) => heard.push(language));
    heard.length = 0;
    jest.spyOn(app.tables, 'loadTable').mockRejectedValueOnce(new Error('offline'));
    await expect(app.l10n.setLanguage('pt')).resolves.toBeUndefined();
    expect(app.l10n.currentLanguage()).toBe('es');
    expect(app.l10n.i18n.t('common.retry')).toBe('Reintentar');
    expect(heard).toEqual([]);
    expect(await sentLanguage(app)).toBe('es');
  });

  it('tells the server about any later change of language', async () => {
    const app = startApp('es');
    await app.l10n.setupI18n();
    await app.l10n.i18n.changeLanguage('en-GB');
    expect(await sentLanguage(app)).toBe('en');
  });
});

it.each([
  ['en-GB', 'en'],
  ['pt-BR', 'pt'],
  ['fr', 'es'],
  ['es', 'es'],
])('currentLanguage while the lookup runs in %s gives %s', async (language, expected) => {
  const { l10n } = startApp('es');
  await l10n.i18n.changeLanguage(language);
  expect(l10n.currentLanguage()).toBe(expected);
});
