/*
 * Renders three list components, each with one sound record and one whose field has the wrong
 * type, and looks for the sound one, the notice and the absence of the error text. Every screen
 * case brings its own way to spoil the data: the to-buy list changes a seeded record, while the
 * other two replace the whole answer through a server fault. Spoiling comes before rendering,
 * since rendering starts the read.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CreditosScreen } from '@/features/finance/screens/creditos-screen';
import { PresupuestoScreen } from '@/features/finance/screens/presupuesto-screen';
import { PendingSection } from '@/features/shopping/components/pending-section';
import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { shoppingItemsOf } from '../../devserver/routes/shopping';

jest.mock('expo-router', () => ({ router: { back: jest.fn(), push: jest.fn() } }));
jest.mock('@/platform/push', () => jest.requireActual('@/session/test/fake-push-platform'));
jest.mock('@/platform/device', () => jest.requireActual('@/session/test/fake-push-platform'));

const server = withDevServer();

// The texts looked for below are Spanish, so the language is set before each test and put back to
// English after it.
beforeEach(async () => {
  await i18n.changeLanguage('es');
});

afterEach(async () => {
  await i18n.changeLanguage('en');
});

// One record of a list with a field of the wrong type: the list shows the others and says in one
// line that one could not be read; the module is never replaced by the error screen.

const income = (id: number, source: unknown) => ({
  id,
  source,
  amount: 1000,
  currency: 'CLP',
  received_on: '2026-03-01',
  shared: false,
  mine: true,
  is_occurrence: false,
  recurrence_unit: null,
  recurrence_interval: null,
});

/**
 * The name is typed unknown so that one builder makes both the sound and the bad record, which
 * then differ in nothing but id and name.
 */
const credit = (id: number, name: unknown) => ({
  id,
  name,
  kind: 'vehicle',
  installments_paid: 1,
  installments_total: 12,
  outstanding: 100000,
  terms: [],
  schedule: [],
  payments: [],
});

type ScreenCase = {
  name: string;
  ui: ReactElement;
  /** The rest of the list that must still show. */
  shown: string;
  /** Serves the list with one bad record whose wrong field is `value`. */
  spoil: (value: unknown) => void;
};

const screens: ScreenCase[] = [
  {
    name: 'the to-buy list',
    ui: <PendingSection />,
    shown: 'Tomates',
    // A number goes into the category and leaves the name readable; the translated object goes
    // into the name. This screen is therefore tried with two different bad fields.
    spoil: (value) => {
      const item = shoppingItemsOf(server.current.db).find((i) => i.name === 'Detergente')!;
      Object.assign(item, typeof value === 'number' ? { category: value } : { name: value });
    },
  },
  {
    name: 'the incomes',
    ui: <PresupuestoScreen />,
    shown: 'Sueldo',
    // A fault with status 200 acts as a plain replacement answer. Its envelope is well formed, so
    // the only thing wrong is the source of record 2.
    spoil: (value) =>
      server.current.faults.add({
        method: 'GET',
        path: '/incomes',
        status: 200,
        body: { data: [income(1, 'Sueldo'), income(2, value)] },
      }),
  },
  {
    name: 'the credits',
    ui: <CreditosScreen />,
    shown: 'Auto',
    spoil: (value) =>
      server.current.faults.add({
        method: 'GET',
        path: '/credits',
        status: 200,
        body: { data: { credits: [credit(1, 'Auto'), credit(2, value)], cards: [], uf: null } },
      }),
  },
];

describe.each(screens)('$name', ({ ui, shown, spoil }) => {
  it.each([
    ['a number', 7],
    ['a translated name', { es: 'Detergente', en: 'Detergent' }],
  ])('with %s for a text shows the rest and one line for the unreadable one', async (_label, value) => {
    spoil(value);
    await renderSignedIn(ui, server.current, { groupId: 1 });
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(await screen.findByText('1 elemento no se pudo leer')).toBeTruthy();
    // Checked last, once the two waits above have seen the list, so the absence is not just that
    // of a screen still loading.
    expect(screen.queryByText('Algo salió mal')).toBeNull();
  });
});
