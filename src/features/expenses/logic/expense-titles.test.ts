/*
 * Checks how purchase titles lose or translate their category ending and how typed text is reduced
 * to a few emoji. The title tables send one expense through related functions, so the split, the
 * shown title and the editor's title must agree with each other.
 */
import { makeExpense } from '@/test/expense-fixtures';

import { sanitizeEmojiInput } from './emoji-input';
import { displayExpenseTitle, editableExpenseTitle, splitPurchaseTitle } from './expense-titles';

describe('splitPurchaseTitle and displayExpenseTitle', () => {
  // Only "food" has a label of its own; another key would come back upper-cased, so a raw key that
  // slipped through stays distinguishable from a label.
  const label = (key: string) => (key === 'food' ? 'Comida' : key.toUpperCase());

  // The ending counts only with a purchase, a non-empty category and the exact separator. With an
  // empty category the ending would be the bare " · ", which "Líder · " does end with, yet the
  // title stays whole.
  it.each([
    [
      'a purchase-linked title with its category ending',
      { title: 'Líder · food', purchaseId: 7 },
      'Líder',
      'food',
    ],
    ['another ending', { title: 'Líder · transport', purchaseId: 7 }, 'Líder · transport', undefined],
    ['no purchase', { title: 'Líder · food' }, 'Líder · food', undefined],
    ['an empty category', { title: 'Líder · ', category: '', purchaseId: 7 }, 'Líder · ', undefined],
    ['the ending without its separator', { title: 'Líder food', purchaseId: 7 }, 'Líder food', undefined],
  ])('%s', (_what, fields, base, suffixKey) => {
    const expense = makeExpense({ category: 'food', ...fields });
    expect(splitPurchaseTitle(expense)).toEqual(suffixKey ? { base, suffixKey } : { base });
    expect(displayExpenseTitle(expense, label)).toBe(
      suffixKey ? `${base} · ${label(suffixKey)}` : expense.title,
    );
  });
});

describe('an expense the server keeps without a title', () => {
  const label = (key: string) => (key === 'food' ? 'Comida' : key.toUpperCase());

  // An empty title is replaced before any splitting, so purchaseId 7 changes nothing there. With a
  // title, the two results differ: "Líder · food" shows as "Líder · Comida" but is edited as
  // "Líder".
  it.each([
    ['with a title', { title: 'Pan' }, 'Pan', 'Pan'],
    ['untitled', { title: '' }, 'Comida', 'Comida'],
    ['untitled and purchase-linked', { title: '', purchaseId: 7 }, 'Comida', 'Comida'],
    [
      'purchase-linked with its category ending',
      { title: 'Líder · food', purchaseId: 7 },
      'Líder · Comida',
      'Líder',
    ],
  ])(
    '%s: shows and opens in the editor as its label when it has no title',
    (_what, fields, shown, edited) => {
      const expense = makeExpense({ category: 'food', ...fields });
      expect(displayExpenseTitle(expense, label)).toBe(shown);
      expect(editableExpenseTitle(expense, label)).toBe(edited);
    },
  );
});

describe('sanitizeEmojiInput', () => {
  // The default limit of 8 counts code points, not visible emoji: five two-point labels make 10,
  // so four remain.
  it.each([
    ['a letter, a pizza and a digit', 'a🍕1', '🍕'],
    ['ten one-code-point emoji', '🍕🍔🍟🌭🍿🥓🥚🧇🥞🧈', '🍕🍔🍟🌭🍿🥓🥚🧇'],
    ['a word', 'Mascotas', ''],
    ['letters of other scripts and other digits', 'ñ日本٣🐶', '🐶'],
    ['an emoji with a variation selector (two code points)', '🏷️🏷️🏷️🏷️🏷️', '🏷️🏷️🏷️🏷️'],
  ])('%s', (_what, text, expected) => {
    expect(sanitizeEmojiInput(text)).toBe(expected);
  });

  it('takes another limit', () => {
    expect(sanitizeEmojiInput('🍕🍔🍟', 2)).toBe('🍕🍔');
  });
});
