/*
 * Tests the budget cap sheet through the requests it sends and the messages it shows, against the
 * dev server. The first group opens a stored cap, saves it untouched and expects the PATCH body to
 * hold the same category and amount, which covers the trip from number to field text and back. The
 * second group fills in a new food cap and makes the save fail in different ways, by an injected
 * fault or by the server's own refusal, and expects the matching explanation.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BudgetCap } from '@/api';
import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import type { Fault } from '../../../../devserver/faults';
import type { DbBudgetCap } from '../../../../devserver/routes/budget';
import { BudgetComposer } from './budget-composer';

const server = withDevServer();

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Matches by the start of the path, so a PATCH is found without spelling out the cap's id.
 */
const sent = (method: string, prefix: string) =>
  server.current.requests.filter((r) => r.method === method && r.path.startsWith(prefix));

/** The demo user's seeded cap, as the screen would hand it to the sheet with other values. */
function storedCap(patch: Partial<BudgetCap>): BudgetCap {
  // The id comes from a row the server really has, so the PATCH finds its cap. The sheet uses only
  // id, category and amount; the other values just complete the type.
  const seeded = server.current.db.table<DbBudgetCap>('budgetCaps').find((c) => c.user_id === 1)!;
  return {
    id: seeded.id,
    category: 'food',
    amount: 150000,
    spent: 0,
    remaining: 0,
    ratio: 0,
    status: 'ok',
    ...patch,
  };
}

describe('a stored cap opened and saved unchanged sends back what it holds', () => {
  // Each row gives a name, the stored values and the expected body. They differ only for the
  // amount held as text: '4500' must go out as the number 4500.
  it.each([
    ['a whole-month cap', { category: null, amount: 5000 }, { category: null, amount: 5000 }],
    ['thousands in CLP', { category: 'food', amount: 1234567 }, { category: 'food', amount: 1234567 }],
    ['a large CLP cap', { category: 'food', amount: 99000000 }, { category: 'food', amount: 99000000 }],
    [
      'cents in a two-decimal currency',
      { category: 'food', amount: 12.5 },
      { category: 'food', amount: 12.5 },
    ],
    ['thousands with cents', { category: null, amount: 1234.56 }, { category: null, amount: 1234.56 }],
    ['less than one unit', { category: null, amount: 0.99 }, { category: null, amount: 0.99 }],
    [
      'an amount sent as text',
      { category: 'food', amount: '4500' as unknown as number },
      { category: 'food', amount: 4500 },
    ],
    [
      'a category no chip offers',
      { category: 'viajes', amount: 80000 },
      { category: 'viajes', amount: 80000 },
    ],
  ])('%s', async (_name, stored, body) => {
    const cap = storedCap(stored);
    const onClose = jest.fn();
    await renderSignedIn(
      <BudgetComposer visible budget={cap} suggestions={[]} onClose={onClose} />,
      server.current,
      { groupId: 1 },
    );
    // Nothing is typed or chosen first, so the body comes from the prefilled fields alone. That is
    // how 'viajes' gets through with no chip for it.
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    // The sheet calls onClose only when the save succeeds, so by then the request is in the log.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Comparing the whole list also proves that one PATCH was sent, not two.
    expect(sent('PATCH', '/budget/').map((r) => r.body)).toEqual([body]);
  });
});

describe('a failed save says why', () => {
  // A cap sent twice could be recorded twice: the user is asked to look first.
  const CONNECTION = "The server didn't answer. It may have been saved: check the list before trying again.";

  async function saveNewFoodCap(fault?: Fault) {
    // The fault hits one request unless it sets its own count, because its fields are spread after
    // the default.
    if (fault) server.current.faults.add({ times: 1, ...fault });
    // With no budget given, the sheet creates a cap, which is why the faults below target POST.
    await renderSignedIn(
      <BudgetComposer visible suggestions={[{ category: 'food', total: 9000 }]} onClose={jest.fn()} />,
      server.current,
      { groupId: 1 },
    );
    fireEvent.press(await screen.findByRole('radio', { name: /Food/ }));
    fireEvent.changeText(screen.getByLabelText('Monthly amount'), '5000');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  }

  it('a cap that exists already: the reason beside the categories, not the connection', async () => {
    // No fault here: the dev server refuses by itself, as it already holds a cap for food.
    await saveNewFoodCap();
    expect(await screen.findByText('There is a cap for that already.')).toBeTruthy();
    expect(screen.getByText('Check the marked fields.')).toBeTruthy();
    expect(screen.queryByText(CONNECTION)).toBeNull();
    // The next attempt starts clean.
    server.current.faults.add({ method: 'POST', path: '/budget', status: 200, delayMs: 300, times: 1 });
    // The sheet clears the old failure before it sends, so the reason goes without waiting for the
    // answer, held back here by 300 ms.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByText('There is a cap for that already.')).toBeNull());
  });

  it.each([
    ['no answer', { method: 'POST', path: '/budget', drop: true }, CONNECTION],
    [
      'a refusal with a message',
      { method: 'POST', path: '/budget', status: 403, body: { message: 'Caps are closed this month.' } },
      'Caps are closed this month.',
    ],
    [
      'a server fault',
      { method: 'POST', path: '/budget', status: 500 },
      'Hovra had a problem. Please try again.',
    ],
  ])('%s', async (_name, fault, text) => {
    await saveNewFoodCap(fault);
    expect(await screen.findByText(text)).toBeTruthy();
    // The connection text is the expected one in the first case, so its absence is checked only in
    // the others.
    if (text !== CONNECTION) expect(screen.queryByText(CONNECTION)).toBeNull();
  });
});
