/*
 * Pins the settle-up arithmetic and wording with fixed inputs: the rows of a plan, the balance
 * line, a payment typed by hand and the day it is placed on. Server ids and member aliases meet
 * here, so the sample members and their id mapping are shared by the hand-typed cases. The
 * expected money texts depend on the currency's decimals, and the expected hours on the process
 * running in the Santiago time zone.
 */
import type { GroupMember, SettleUpTransfer } from '@/api';

import { toDateOnly } from '@/ui/date-only';
import { settlementDate } from './settlement-date';
import { balanceLine, draftFromTransfer, manualDraft, planRows, readManualAmount } from './settle-up';

const transfer = (fields: Partial<SettleUpTransfer>): SettleUpTransfer => ({
  fromId: 12,
  toId: 11,
  fromName: 'Ana',
  toName: 'Camila',
  amount: 1000,
  ...fields,
});

const member = (id: string, name: string): GroupMember => ({
  id,
  name,
  initials: name.slice(0, 2),
  colorSeed: 0,
  role: 'member',
  isGuest: false,
});

const MEMBERS = [member('u1', 'Tú'), member('u2', 'Ana'), member('u3', 'Pedro')];
/**
 * Maps server id to alias, so a draft needs the reverse lookup: "u2" gives 12.
 */
const REMAP = { '11': 'u1', '12': 'u2', '13': 'u3' };

describe('planRows', () => {
  it('lists every transfer in the server’s order, keyed by payer and payee, amounts rounded for show', () => {
    const plan = [
      transfer({ fromId: 13, toId: 11, fromName: 'Pedro', amount: 3333.3333 }),
      transfer({ fromId: 12, toId: 13, toName: 'Pedro', amount: 5000 }),
    ];
    expect(
      planRows(plan, 'CLP').map(({ key, fromName, toName, amountText }) => [
        key,
        fromName,
        toName,
        amountText,
      ]),
    ).toEqual([
      ['13-11', 'Pedro', 'Camila', '$3.333 CLP'],
      ['12-13', 'Ana', 'Pedro', '$5.000 CLP'],
    ]);
    // The same unrounded 3333.3333 shows cents here and none in CLP, so the rounding happens in
    // the text alone.
    expect(planRows(plan, 'USD')[0]?.amountText).toBe('$3.333,33 USD');
  });

  it('hands "Mark paid" the transfer unrounded', () => {
    expect(draftFromTransfer(transfer({ amount: 3333.3333 }))).toEqual({
      fromId: 12,
      toId: 11,
      amount: 3333.3333,
      fromName: 'Ana',
      toName: 'Camila',
    });
  });

  it('gives no rows for a settled group', () => {
    expect(planRows([], 'CLP')).toEqual([]);
  });
});

describe('balanceLine', () => {
  // Tone and caption follow the raw number, not the rounded text: -0.33 CLP prints as "$0 CLP" yet
  // stays negative. Zero is neutral but takes the owed caption, because that test is net >= 0.
  it.each([
    [12345, 'CLP', '+$12.345 CLP', 'positive', 'settle.owedTotal'],
    [0, 'CLP', '$0 CLP', 'neutral', 'settle.owedTotal'],
    [-4000, 'CLP', '-$4.000 CLP', 'negative', 'settle.oweTotal'],
    [-0.33, 'CLP', '$0 CLP', 'negative', 'settle.oweTotal'],
    [12.5, 'USD', '+$12,50 USD', 'positive', 'settle.owedTotal'],
  ])('%d %s reads %j', (net, currency, text, tone, captionKey) => {
    expect(balanceLine(net, currency)).toEqual({ text, tone, captionKey });
  });
});

describe('the payment typed by hand', () => {
  // Blank text is answered with 0 before the reader runs, while null marks text that is no amount.
  // Without decimals "12.5" is 125, the dot only grouping digits; with two decimals it is 12.5,
  // though "4.500" is still 4500.
  it.each([
    ['', 0, 0],
    ['5000', 0, 5000],
    ['5.000', 0, 5000],
    ['12,5', 0, 12],
    ['12.5', 0, 125],
    ['abc', 0, null],
    ['12,50', 2, 12.5],
    ['12.5', 2, 12.5],
    ['12,345', 2, 12.35],
    ['1.234,5', 2, 1234.5],
    ['4.500', 2, 4500],
    ['-3', 2, null],
    ['1e21', 0, null],
    ['99999999999999999999', 0, null],
  ])('%j in a currency of %d decimals reads %j', (text, decimals, expected) => {
    expect(readManualAmount(text, decimals)).toBe(expected);
  });

  const form = (payer: string | null, payee: string | null, amountText: string) => ({
    payer,
    payee,
    amountText,
  });

  it('becomes a draft with server ids and the members’ names, the user’s own as "Tú"', () => {
    expect(manualDraft(form('u1', 'u2', '7.500'), MEMBERS, REMAP, 0)).toEqual({
      fromId: 11,
      toId: 12,
      amount: 7500,
      fromName: 'Tú',
      toName: 'Ana',
    });
  });

  it('takes cents in a currency that has them', () => {
    expect(manualDraft(form('u2', 'u3', '10,25'), MEMBERS, REMAP, 2)?.amount).toBe(10.25);
  });

  // Each row breaks one condition and keeps the others valid. "0,5" reads as 0 without decimals,
  // so it stops at the check for an amount above 0; "u_99" passes that check and fails at the id
  // lookup.
  it.each([
    ['no payer', form(null, 'u2', '100')],
    ['no payee', form('u1', null, '100')],
    ['the same member twice', form('u2', 'u2', '100')],
    ['an empty amount', form('u1', 'u2', '')],
    ['a zero amount', form('u1', 'u2', '0')],
    ['half a unit in a currency without decimals', form('u1', 'u2', '0,5')],
    ['a member without a server id', form('u1', 'u_99', '100')],
  ])('is not offered with %s', (_what, value) => {
    expect(manualDraft(value, MEMBERS, REMAP, 0)).toBeNull();
  });
});

describe('settlementDate', () => {
  // TZ=America/Santiago: no local midnight on 2024-09-08, the hour 23 twice on 2025-04-05.
  it.each([
    ['2024-03-15', '2024-03-15'],
    ['2025-03-05T00:00:00.000000Z', '2025-03-05'],
    ['2025-03-05T23:59:59Z', '2025-03-05'],
    ['2024-09-08', '2024-09-08'],
    ['2024-09-08T00:00:00.000000Z', '2024-09-08'],
    ['2024-09-07T23:30:00-04:00', '2024-09-07'],
    ['2025-04-05T00:00:00Z', '2025-04-05'],
    ['2025-04-06T00:00:00.000000Z', '2025-04-06'],
    ['2025-04-06 03:00:00', '2025-04-06'],
  ])('%p is the day %p, and an unchanged save keeps it', (text, day) => {
    const date = settlementDate(text);
    expect(toDateOnly(date)).toBe(day);
    // On 2024-09-08 the clocks skip from 00:00 to 01:00, so the day's first local hour is 1.
    expect(date.getHours()).toBe(day === '2024-09-08' ? 1 : 0);
  });

  // `toBe` asks for the very Date passed in, not an equal copy.
  it('gives now for a missing or unreadable date', () => {
    const now = new Date(2024, 0, 1);
    expect(settlementDate('', now)).toBe(now);
    expect(settlementDate(null, now)).toBe(now);
    expect(settlementDate('not a date', now)).toBe(now);
  });
});
