/*
 * Checks the two feed rows by what a user reads and presses: visible texts, accessible names and
 * the ids given to the callbacks. The expense cases go through `renderRow`, which mounts one row
 * with mock handlers and returns them; the settlement case mounts its own row. Expected texts are
 * in English, so the language is set before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { GroupMember } from '@/api';
import { i18n } from '@/i18n';
import { makeExpense, makeSettlement } from '@/test/expense-fixtures';
import { ScreenProviders } from '@/test/screen-providers';

import { ExpenseRow, SettlementActivityRow } from './activity-rows';

/**
 * Ana's id matches the `paidBy: 'u2'` of the first case, while `u1` is the user's own id there.
 */
const ANA: GroupMember = {
  id: 'u2',
  name: 'Ana',
  initials: 'AN',
  colorSeed: 1,
  role: 'member',
  isGuest: false,
};

beforeEach(async () => {
  // Awaited because i18next changes language asynchronously; a row drawn earlier could still carry
  // other words.
  await i18n.changeLanguage('en');
});

/**
 * Fields left out come from the fixture, and the member is passed apart from `paidBy`, so a case
 * can pair a payer id with no known member by giving null.
 */
function renderRow(fields: Parameters<typeof makeExpense>[0], member: GroupMember | null = ANA) {
  const onPress = jest.fn();
  const onLongPress = jest.fn();
  render(
    <ScreenProviders>
      <ExpenseRow
        expense={makeExpense(fields)}
        paidByMember={member}
        categoryIcon={null}
        groupCurrency="CLP"
        onPress={onPress}
        onLongPress={onLongPress}
      />
    </ScreenProviders>,
  );
  return { onPress, onLongPress };
}

describe('ExpenseRow', () => {
  it('tells the user what the expense means for them and hands its id to the press handlers', () => {
    const { onPress, onLongPress } = renderRow({
      id: '42',
      title: 'Cena',
      paidBy: 'u2',
      totalAmount: 100,
      splits: [{ memberId: 'u1', amount: 25, splitId: 1 }],
    });
    // The user's split is 25 of 100 and someone else paid, so the row says 25 is owed.
    expect(screen.getByText('You owe $25 CLP')).toBeTruthy();
    expect(screen.getByText('Food · Ana paid')).toBeTruthy();
    const row = screen.getByRole('button', { name: 'Cena, $100 CLP' });
    fireEvent.press(row);
    fireEvent(row, 'longPress');
    expect(onPress).toHaveBeenCalledWith('42');
    expect(onLongPress).toHaveBeenCalledWith('42');
  });

  // One photo gets the bare mark, and the count appears from two on, which is why three photos
  // read ×3.
  it.each([
    ['one photo', ['a'], 'Food · You paid · 📎'],
    ['three photos', ['a', 'b', 'c'], 'Food · You paid · 📎×3'],
    ['no photo', [], 'Food · You paid'],
  ])('marks %s', (_what, photos, line) => {
    renderRow({ photos });
    expect(screen.getByText(line)).toBeTruthy();
  });

  // Null stands for a payer who can't be found, which gives the question mark. USD in a CLP group
  // without a rate brings up the note, while the total stays in USD.
  it('marks a repeating expense, an unknown payer and a foreign amount without a rate', () => {
    renderRow({ title: 'Luz', recurrenceUnit: 'months', paidBy: 'u9', currency: 'USD' }, null);
    expect(screen.getByText('Luz 🔁')).toBeTruthy();
    expect(screen.getByText('Food · ? paid')).toBeTruthy();
    expect(screen.getByText('In USD, no exchange rate yet — not counted in balances yet.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Luz, $1.000 USD' })).toBeTruthy();
  });

  // The same foreign currency with a rate of 950: the rate alone removes the note.
  it('shows no conversion note for a foreign amount with a rate', () => {
    renderRow({ currency: 'USD', exchangeRate: 950 });
    expect(screen.queryByText(/no exchange rate yet/)).toBeNull();
  });
});

describe('SettlementActivityRow', () => {
  it('shows who paid whom in the group currency, with the receipt mark when it has one', () => {
    const onPress = jest.fn();
    render(
      <ScreenProviders>
        <SettlementActivityRow
          settlement={makeSettlement({ id: 8, amount: 5000, photos: ['r.jpg'] })}
          groupCurrency="CLP"
          onPress={onPress}
        />
      </ScreenProviders>,
    );
    expect(screen.getByText('Ana paid Camila')).toBeTruthy();
    expect(screen.getByText('📎 With receipt')).toBeTruthy();
    // The name joins the sentence and the amount, and the settlement's id comes back as a number,
    // unlike an expense's string id.
    fireEvent.press(screen.getByRole('button', { name: 'Ana paid Camila, $5.000 CLP' }));
    expect(onPress).toHaveBeenCalledWith(8);
  });
});
