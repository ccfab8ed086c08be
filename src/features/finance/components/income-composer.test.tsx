import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Income } from '@/api';
import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import type { Fault } from '../../../../devserver/faults';
import { incomesOf } from '../../../../devserver/routes/budget';
import { IncomeComposer } from './income-composer';

const server = withDevServer();

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

const sent = (method: string, prefix: string) =>
  server.current.requests.filter((r) => r.method === method && r.path.startsWith(prefix));

/** One of the demo user's incomes, as the budget screen hands it to the sheet. */
function storedIncome(patch: Partial<Income>): Income {
  const own = incomesOf(server.current.db).find((i) => i.user_id === 1)!;
  return {
    id: own.id,
    source: 'Sueldo',
    amount: 1200000,
    currency: 'CLP',
    received_on: '2026-05-01',
    shared: false,
    group_id: null,
    mine: true,
    is_occurrence: false,
    recurrence_unit: null,
    recurrence_interval: null,
    ...patch,
  };
}

const render = (income: Income | null, onClose = jest.fn()) =>
  renderSignedIn(<IncomeComposer visible income={income} onClose={onClose} />, server.current, {
    groupId: 1,
  });

describe('a stored income opened and saved unchanged sends back what it holds', () => {
  const body = (patch: Record<string, unknown>) => ({
    source: 'Sueldo',
    amount: 1200000,
    received_on: '2026-05-01',
    group_id: null,
    recurrence_unit: null,
    recurrence_interval: null,
    ...patch,
  });
  it.each([
    ['thousands in CLP, once', {}, body({})],
    [
      'monthly',
      { recurrence_unit: 'months', recurrence_interval: 1 },
      body({ recurrence_unit: 'months', recurrence_interval: 1 }),
    ],
    [
      'cents in a two-decimal currency, every two weeks',
      { amount: 1234.56, currency: 'USD', recurrence_unit: 'weeks', recurrence_interval: 2 },
      body({ amount: 1234.56, recurrence_unit: 'weeks', recurrence_interval: 2 }),
    ],
    ['half a unit', { amount: 0.5, currency: 'USD' }, body({ amount: 0.5 })],
    [
      'a repeat no chip offers',
      { recurrence_unit: 'months', recurrence_interval: 3 },
      body({ recurrence_unit: 'months', recurrence_interval: 3 }),
    ],
    ['the day the clock skips midnight', { received_on: '2026-09-06' }, body({ received_on: '2026-09-06' })],
    ['the day an hour repeats', { received_on: '2026-04-04' }, body({ received_on: '2026-04-04' })],
    ['shared with a group other than the active one', { shared: true, group_id: 2 }, body({ group_id: 2 })],
    [
      "one month's occurrence: no repeat at all",
      { is_occurrence: true, recurrence_unit: 'months', recurrence_interval: 1 },
      { source: 'Sueldo', amount: 1200000, received_on: '2026-05-01', group_id: null },
    ],
  ])('%s', async (_name, stored, expected) => {
    const onClose = jest.fn();
    await render(storedIncome(stored), onClose);
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(sent('PUT', '/incomes/').map((r) => r.body)).toEqual([expected]);
  });
});

describe('a failed save says why', () => {
  // A new income carries a client id: sending it again is safe.
  const CONNECTION =
    "The server didn't answer. It may have been saved: check the list; trying again is safe.";

  it('a refused amount shows its reason beside the field, not the connection', async () => {
    server.current.faults.add({
      method: 'PUT',
      path: '/incomes/*',
      status: 422,
      times: 1,
      body: { message: 'The given data was invalid.', errors: { amount: ['The amount is too large.'] } },
    });
    await render(storedIncome({}));
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    expect(await screen.findByText('The amount is too large.')).toBeTruthy();
    expect(screen.getByText('Check the marked fields.')).toBeTruthy();
    expect(screen.queryByText(CONNECTION)).toBeNull();
  });

  it.each([
    ['no answer', { method: 'POST', path: '/incomes', drop: true }, CONNECTION],
    [
      'a refused group, which has no field of its own',
      {
        method: 'POST',
        path: '/incomes',
        status: 422,
        body: {
          message: 'The given data was invalid.',
          errors: { group_id: ['The group is not one of yours.'] },
        },
      },
      'The group is not one of yours.',
    ],
    [
      'a server fault',
      { method: 'POST', path: '/incomes', status: 503 },
      'Hovra had a problem. Please try again.',
    ],
  ])('a new income, %s', async (_name, fault: Fault, text) => {
    server.current.faults.add({ times: 1, ...fault });
    await render(null);
    fireEvent.changeText(await screen.findByLabelText('Where it comes from'), 'Bono');
    fireEvent.changeText(screen.getByLabelText('Amount'), '50000');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(text)).toBeTruthy();
    if (text !== CONNECTION) expect(screen.queryByText(CONNECTION)).toBeNull();
  });
});
