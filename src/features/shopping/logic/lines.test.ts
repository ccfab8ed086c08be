/*
 * Pins how a line's typed text becomes a validity answer, a request body and a net amount, and how
 * a product name finds to-buy items. The line cases start from a valid line and override the
 * fields under test, so a changed result comes from those fields.
 */
import type { ShoppingItem } from '@/api';

import { blankLine, isLineValid, lineInput, lineNet, pendingMatches } from './lines';

describe('isLineValid and the line body', () => {
  const line = (fields: Partial<ReturnType<typeof blankLine>>) => ({
    ...blankLine(),
    productName: 'Pan',
    gross: '1000',
    ...fields,
  });
  const options = { isExpenseOn: false, purchaseCategory: 'compras', serverIds: {}, decimals: 0 };

  // A discount above the price passes because validity asks only that the discount can be read;
  // `lineNet` is what stops the net at 0.
  it.each([
    ['a named line with a price', {}, true],
    ['a blank name', { productName: '  ' }, false],
    ['a quantity of 0', { quantity: '0' }, false],
    ['no quantity', { quantity: '' }, false],
    ['a price of 1.234,5 (1234 pesos)', { gross: '1.234,5' }, true],
    ['a price of 1,2,3 (unreadable)', { gross: '1,2,3' }, false],
    ['a price past the safe digits', { gross: '99999999999999999999' }, false],
    ['a price with an exponent', { gross: '1e21' }, false],
    ['a discount above the price', { discount: '5000' }, true],
    ['a discount with an exponent', { discount: '1e21' }, false],
  ])('%s → %s', (_, fields, expected) => {
    expect(isLineValid(line(fields), 0)).toBe(expected);
  });

  it('reads the quantity "1,5" as 1.5 and the price "1.234" as 1234, and an unreadable discount as 0', () => {
    const body = lineInput(line({ quantity: '1,5', gross: '1.234', discount: 'abc', brand: '  ' }), options);
    expect(body).toMatchObject({ quantity: 1.5, gross_amount: 1234, discount_amount: 0, brand: null });
    // An unreadable discount counts as 0, so 1000 - 0 is 1000; below, 1000 - 5000 is -4000 and is
    // raised to 0.
    expect(lineNet(line({ gross: '1000', discount: 'abc' }), 0)).toBe(1000);
    expect(lineNet(line({ gross: '1000', discount: '5000' }), 0)).toBe(0);
  });

  it('reads "4.500" as 4500 in pesos and in dollars, and "4,5" as 4,5 dollars', () => {
    const body = (gross: string, decimals: number) =>
      lineInput(line({ gross, discount: '0,5' }), { ...options, decimals });
    // The same discount "0,5" is 0 in a currency without decimals and 0.5 with two, while the
    // point in "4.500" groups thousands in both.
    expect(body('4.500', 0)).toMatchObject({ gross_amount: 4500, discount_amount: 0 });
    expect(body('4.500', 2)).toMatchObject({ gross_amount: 4500, discount_amount: 0.5 });
    expect(body('4,5', 2)).toMatchObject({ gross_amount: 4.5 });
    expect(lineNet(line({ gross: '4.500', discount: '500' }), 0)).toBe(4000);
  });

  it('without the expense the chosen category and members stay out of the body', () => {
    const chosen = line({ category: 'food', memberFrontIds: ['u1'] });
    expect(lineInput(chosen, { ...options, serverIds: { u1: 11 } })).toMatchObject({ member_ids: [] });
    // `lineInput` adds the category inside its expense branch, so without the expense the key is
    // absent rather than null.
    expect(lineInput(chosen, options)).not.toHaveProperty('category');
    expect(lineInput(chosen, { ...options, isExpenseOn: true, serverIds: { u1: 11 } })).toMatchObject({
      category: 'food',
      member_ids: [11],
    });
  });
});

describe('pendingMatches', () => {
  const items = ['Mazapán', 'Leche', 'Pan integral', 'Panela'].map((name, i): ShoppingItem => ({
    id: i + 1,
    name,
    status: 'open',
  }));

  it('folds accents; names that start with the query come first', () => {
    // The query folds to "pan" and "Mazapán" to "mazapan", which contains it but does not start
    // with it, so it comes last though it is first in the list. Within each group the list's order
    // is kept.
    expect(pendingMatches('pán', items).map((i) => i.name)).toEqual(['Pan integral', 'Panela', 'Mazapán']);
  });

  it('offers nothing for a one-letter name', () => {
    // Three of the names contain a "p", so the empty answer comes from the two-letter minimum, not
    // from a failed search.
    expect(pendingMatches('p', items)).toEqual([]);
  });

  it('shows at most five', () => {
    const many = Array.from({ length: 8 }, (_, i): ShoppingItem => ({
      id: i,
      name: `Pan ${i}`,
      status: 'open',
    }));
    // All eight names start with the query; the cut is made after both groups are joined.
    expect(pendingMatches('pan', many)).toHaveLength(5);
  });
});
