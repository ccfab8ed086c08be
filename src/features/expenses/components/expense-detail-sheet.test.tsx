/*
 * Renders the expense sheet for a signed-in user against the test server and checks the text it
 * draws. One test covers an expense with products, receipts and splits; the other goes from no
 * expense to a plain one in the same mounted sheet.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setCategoryLabels } from '@/i18n/category-labels';
import { i18n } from '@/i18n';
import { makeExpense } from '@/test/expense-fixtures';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { ExpenseDetailSheet } from './expense-detail-sheet';

const server = withDevServer();

// Labels and language are shared module state, so both are set again before each test. The
// assertions match English text.
beforeEach(async () => {
  setCategoryLabels([]);
  await i18n.changeLanguage('en');
});

it('shows who paid, the calendar day, the total, the products, the receipts and each share', async () => {
  // The date is 04:30 on 16 March in UTC, yet the sheet must show 15 March, the day as written.
  // The member u_99 is there to be unknown, which makes its share show a question mark.
  const expense = makeExpense({
    title: 'Líder · food',
    category: 'food',
    purchaseId: 7,
    purchaseLines: [{ productName: 'Pan', quantity: 2, unit: 'un', netAmount: 3000 }],
    paidBy: 'u1',
    totalAmount: 9000,
    date: '2024-03-15T23:30:00-05:00',
    photos: ['https://files.example/a.jpg', 'https://files.example/b.jpg', 'https://files.example/c.jpg'],
    splits: [
      { memberId: 'u1', amount: 4500, splitId: 1 },
      { memberId: 'u2', amount: 4500, splitId: 2 },
      { memberId: 'u_99', amount: 0, splitId: 3 },
    ],
  });
  await renderSignedIn(<ExpenseDetailSheet visible expense={expense} onClose={jest.fn()} />, server.current);

  // The title is stored with the raw category food and must be drawn with its label, Food.
  expect(await screen.findByText('Líder · Food')).toBeTruthy();
  expect(screen.getByText('You paid')).toBeTruthy();
  expect(screen.getByText('Mar 15, 2024')).toBeTruthy();
  expect(screen.getByText('$9.000 CLP')).toBeTruthy();
  expect(screen.getByText('Products')).toBeTruthy();
  // The user's own share shows the member's name, while the payer row above says You paid.
  expect(screen.getByText('Tú')).toBeTruthy();
  expect(screen.getByText('Ana Rojas')).toBeTruthy();
  expect(screen.getByText('?')).toBeTruthy();

  const thumbs = screen.getAllByRole('button', { name: 'View receipt' });
  expect(thumbs).toHaveLength(3);
  // Index 1 is the second of three receipts, hence 2 / 3 in the viewer.
  fireEvent.press(thumbs[1]!);
  expect(await screen.findByText('2 / 3')).toBeTruthy();
});

it('draws nothing without an expense, and no products or receipts for a plain expense', async () => {
  const { rerender } = await renderSignedIn(
    <ExpenseDetailSheet visible expense={null} onClose={jest.fn()} />,
    server.current,
  );
  expect(screen.queryByText('Paid by')).toBeNull();

  // Rerendering the mounted sheet from null to an expense also checks that its hooks run in the
  // same order in both cases.
  rerender(<ExpenseDetailSheet visible expense={makeExpense({ paidBy: 'u2' })} onClose={jest.fn()} />);
  expect(await screen.findByText('Paid by')).toBeTruthy();
  expect(screen.getByText('Ana Rojas')).toBeTruthy();
  expect(screen.queryByText('Products')).toBeNull();
  expect(screen.queryByText('RECEIPTS')).toBeNull();
  // Shows that the sheet was drawn, so the missing products and receipts above are not just an
  // empty screen.
  expect(screen.getByText('SPLIT')).toBeTruthy();
});
