/*
 * Runs a table of typed texts through a map of readers, each wrapping one form's own logic and
 * returning the single number it derives. The first suite crosses every reader with every text and
 * reads each text twice: raw, and after typedAmountText has turned it into what the field keeps.
 * The second takes texts that are no amount and looks at line validity, at whether the payments
 * fit, and at two of the same readers.
 */
import type { GroupMember } from '@/api';
import { deriveExpense, newExpenseDraft } from '@/features/expenses/logic/expense-form';
import { typedAmountText } from '@/lib/money';
import { manualDraft } from '@/features/expenses/logic/settle-up';
import { deriveSplit } from '@/forms';
import { blankLine, isLineValid, lineInput, lineNet } from '@/features/shopping/logic/lines';
import { purchaseFigures } from '@/features/shopping/logic/purchase';
import { currencyDecimals } from '@/ui/money';

// One text means one number in every money field of a currency: the expense editor, the split (of an
// expense, a purchase's rest, a re-split and a bank charge), the purchase form's prices, discounts and
// payment rows, and a payment typed by hand in settle-up. Each field is read the way its form reads
// it, from what the field keeps of the typed text.

const member = (id: string, name: string): GroupMember => ({
  id,
  name,
  initials: name.slice(0, 2),
  colorSeed: 0,
  role: 'member',
  isGuest: false,
});
const MEMBERS = [member('u1', 'Tú'), member('u2', 'Ana')];
/**
 * The values are the ids of the two members above. The settlement reader names u1 as payer and u2
 * as payee, so both sides need an entry.
 */
const REMAP = { '11': 'u1', '12': 'u2' };
/**
 * The total or price wherever the tested text is only a part of it. It lies above the largest
 * number in CASES, 1234567, so a part never exceeds its whole.
 */
const LARGE = '99.999.999';

/**
 * Takes the currency code rather than a count of decimals because deriveExpense works from the
 * code; the other readers convert it with currencyDecimals.
 */
type Field = (text: string, currency: string) => number;

/**
 * Where a result is optional, NaN takes the place of a missing one. No expected value equals NaN,
 * so a reader that yields nothing fails even where 0 is expected. The settlement reader differs:
 * no draft counts as 0, which suits '0,5' in CLP and the refused texts.
 */
const FIELDS: Record<string, Field> = {
  'expense total': (text, currency) =>
    deriveExpense(
      { ...newExpenseDraft(currency), amountText: text },
      { groupCurrency: currency, members: MEMBERS },
    ).total,
  'expense meal-card part': (text, currency) =>
    deriveExpense(
      { ...newExpenseDraft(currency), amountText: LARGE, mealCardText: text },
      { groupCurrency: currency, members: MEMBERS },
    ).mealCard,
  'exact split share': (text, currency) =>
    deriveSplit({
      mode: 'exact',
      participants: { u1: true },
      values: { u1: text },
      members: MEMBERS,
      amount: 1,
      decimals: currencyDecimals(currency),
    }).computed.u1 ?? NaN,
  'purchase price': (text, currency) =>
    lineInput(
      { ...blankLine(), productName: 'Pan', gross: text },
      {
        isExpenseOn: false,
        purchaseCategory: 'compras',
        serverIds: {},
        decimals: currencyDecimals(currency),
      },
    ).gross_amount,
  'purchase discount': (text, currency) =>
    lineInput(
      { ...blankLine(), productName: 'Pan', gross: LARGE, discount: text },
      {
        isExpenseOn: false,
        purchaseCategory: 'compras',
        serverIds: {},
        decimals: currencyDecimals(currency),
      },
    ).discount_amount ?? NaN,
  'purchase line net': (text, currency) => lineNet({ gross: text, discount: '' }, currencyDecimals(currency)),
  'purchase payment row': (text, currency) =>
    purchaseFigures({
      lines: [{ ...blankLine(), productName: 'Pan', gross: LARGE }],
      payments: [
        { method: 'debit', amount: text },
        { method: 'benefit', amount: '' },
      ],
      cashCounts: false,
      purchaseCategory: 'compras',
      decimals: currencyDecimals(currency),
    }).entries[0]?.amount ?? NaN,
  'settlement typed by hand': (text, currency) =>
    manualDraft({ payer: 'u1', payee: 'u2', amountText: text }, MEMBERS, REMAP, currencyDecimals(currency))
      ?.amount ?? 0,
};

/**
 * CLP cuts decimals off without rounding: '4.500,5' gives 4500, not 4501. The text '12.5'
 * separates the currencies, 125 in CLP and 12.5 in USD, while '4.500' is 4500 in both.
 */
const CASES: readonly [string, string, number][] = [
  ['CLP', '4.500', 4500],
  ['CLP', '4.500,5', 4500],
  ['CLP', '1.234.567', 1234567],
  ['CLP', '12,5', 12],
  ['CLP', '0,5', 0],
  ['CLP', '12.5', 125],
  ['USD', '4.500', 4500],
  ['USD', '4.500,5', 4500.5],
  ['USD', '1.234.567', 1234567],
  ['USD', '12,5', 12.5],
  ['USD', '0,5', 0.5],
  ['USD', '12.5', 12.5],
];

describe.each(Object.entries(FIELDS))('the %s', (_field, read) => {
  it.each(CASES)('in %s reads %j as %p, as typed and as the field keeps it', (currency, text, expected) => {
    const decimals = currencyDecimals(currency);
    expect(read(text, currency)).toBe(expected);
    expect(read(typedAmountText(text, decimals), currency)).toBe(expected);
  });
});

describe('a text that is no amount is refused, never sent as another number', () => {
  it.each([
    ['CLP', '99999999999999999999'],
    ['CLP', '1e21'],
    ['USD', '99999999999999999999'],
    ['USD', '1e21'],
    ['USD', '-40'],
  ])('in %s, %j', (currency, text) => {
    const decimals = currencyDecimals(currency);
    const line = { ...blankLine(), productName: 'Pan', gross: '1000' };
    // Price and discount are tried one at a time on the same base line, so the refused text is the
    // only odd value in each check.
    expect(isLineValid({ ...line, gross: text }, decimals)).toBe(false);
    expect(isLineValid({ ...line, discount: text }, decimals)).toBe(false);
    const figures = purchaseFigures({
      lines: [line],
      payments: [
        { method: 'debit', amount: text },
        { method: 'benefit', amount: '' },
      ],
      cashCounts: false,
      purchaseCategory: 'compras',
      decimals,
    });
    expect(figures.fits).toBe(false);
    // These two readers show a refusal as 0. Picking out the digits instead would turn '-40' into
    // 40 and '1e21' into 121.
    expect(FIELDS['expense total']!(text, currency)).toBe(0);
    expect(FIELDS['settlement typed by hand']!(text, currency)).toBe(0);
  });
});
