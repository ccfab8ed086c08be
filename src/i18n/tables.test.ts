import type { Texts } from './groups/types';

// Which language tables a start evaluates: a table's modules count their first evaluation.
const evaluated: string[] = [];
jest.mock('./groups/en', () => {
  evaluated.push('en');
  return jest.requireActual('./groups/en');
});
jest.mock('./groups/pt', () => {
  evaluated.push('pt');
  return jest.requireActual('./groups/pt');
});

// The whole Spanish table, which the browser fetches after start; a fetch can be made to fail.
let mockWholeSpanishFails = false;
jest.mock('./groups/es', () => {
  if (mockWholeSpanishFails) throw new Error('chunk failed');
  return jest.requireActual('./groups/es');
});

let mockDeviceLanguage = 'es';
jest.mock('@/platform/localization', () => ({ getDeviceLanguageCode: () => mockDeviceLanguage }));

function startApp(device: string, storedLanguage?: string): typeof import('.') {
  mockDeviceLanguage = device;
  evaluated.length = 0;
  // A table asked for later is required outside the isolated registry: start that one afresh too.
  jest.resetModules();
  let l10n!: typeof import('.');
  jest.isolateModules(() => {
    const store = jest.requireMock<typeof import('@/test/fakes/secure-store')>('expo-secure-store');
    if (storedLanguage) store.secureItems.set('hovra_language', storedLanguage);
    l10n = jest.requireActual<typeof import('.')>('.');
  });
  return l10n;
}

const retry = (table: Texts | undefined) => (table?.common as Texts | undefined)?.retry;

describe('on the phone', () => {
  it.each([
    ['es', []],
    ['en', ['en']],
    ['pt', ['pt']],
  ])('a start on a device in %s evaluates the tables %j besides the Spanish one', async (device, tables) => {
    const l10n = startApp(device);
    await l10n.setupI18n();
    expect(evaluated).toEqual(tables);
    expect(l10n.i18n.language).toBe(device);
  });

  it('evaluates another table when the language changes to it, and switches every text', async () => {
    const l10n = startApp('es');
    await l10n.setupI18n();
    await l10n.setLanguage('pt');
    expect(evaluated).toEqual(['pt']);
    expect(l10n.i18n.t('common.retry')).toBe('Tentar novamente');
    await l10n.setLanguage('en');
    expect(evaluated).toEqual(['pt', 'en']);
    expect(l10n.i18n.t('common.retry')).toBe('Retry');
  });

  it('starts in the stored language, evaluating its table only', async () => {
    const l10n = startApp('es', 'en');
    await l10n.setupI18n();
    expect(l10n.i18n.t('common.retry')).toBe('Retry');
    expect(evaluated).toEqual(['en']);
  });
});

describe('in the browser', () => {
  it('has the Spanish table at once and fetches another the first time it is asked for', async () => {
    let web!: typeof import('./tables.web');
    jest.isolateModules(() => {
      web = jest.requireActual<typeof import('./tables.web')>('./tables.web');
    });
    expect(retry(web.tableNow('es'))).toBe('Reintentar');
    expect(web.tableNow('en')).toBeUndefined();

    expect(retry(await web.loadTable('en'))).toBe('Retry');
    expect(retry(web.tableNow('en'))).toBe('Retry');
    expect(web.tableNow('pt')).toBeUndefined();
  });
});

describe('the lookup in the browser', () => {
  function startInBrowser(): typeof import('.') {
    mockDeviceLanguage = 'es';
    jest.resetModules();
    let l10n!: typeof import('.');
    jest.isolateModules(() => {
      jest.doMock('./tables', () => jest.requireActual('./tables.web'));
      l10n = jest.requireActual<typeof import('.')>('.');
    });
    jest.dontMock('./tables');
    return l10n;
  }

  afterEach(() => {
    mockWholeSpanishFails = false;
  });

  it("starts with the start's texts and joins the rest of the Spanish table once it arrives", async () => {
    const { i18n, loadAllTexts } = startInBrowser();
    expect(i18n.t('common.retry')).toBe('Reintentar');
    expect(i18n.t('ciclo.hide.title')).toBe('Ocultar el módulo');
    expect(i18n.exists('ciclo.title')).toBe(false);

    await loadAllTexts();
    // A group with texts in both parts holds them all.
    expect([i18n.t('ciclo.title'), i18n.t('ciclo.hide.title'), i18n.t('ciclo.hide.link')]).toEqual([
      'Ciclo',
      'Ocultar el módulo',
      'Ocultar este módulo',
    ]);
    expect(i18n.t('recetas.title')).toBe('Recetas');
  });

  it('fetches the rest again on the next call after a failed fetch', async () => {
    mockWholeSpanishFails = true;
    const { i18n, loadAllTexts } = startInBrowser();
    await expect(loadAllTexts()).rejects.toThrow('chunk failed');
    expect(i18n.exists('recetas.title')).toBe(false);

    mockWholeSpanishFails = false;
    await loadAllTexts();
    expect(i18n.t('recetas.title')).toBe('Recetas');
  });
});
