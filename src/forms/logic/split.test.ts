/*
 * Checks how an amount is divided among members, from the arithmetic up to the entries sent to the
 * server. The pure functions come first: equalSplit and percentSplit make shares, and deriveSplit
 * picks one of them, or the typed amounts, and judges whether the draft is valid. The useSplit
 * tests then drive the same derivation through a rendered hook, where ticks, texts and mode must
 * outlive a change of amount or list. The last groups turn a derived draft into a payload and work
 * out the rest to be split. Order matters throughout: the first id takes the remainder of an equal
 * split, the last one that of a percent split.
 */
import { act, renderHook } from '@testing-library/react-native';

import { parseMoneyInput } from '@/lib/money';

import { useSplit } from '../hooks/use-split';
import {
  deriveSplit,
  equalSplit,
  percentSplit,
  restToSplit,
  splitPayload,
  type SplitMember,
  type SplitMode,
} from './split';

const members: SplitMember[] = [
  { id: 'u1', name: 'Tú' },
  { id: 'u2', name: 'Ana' },
  { id: 'u3', name: 'Pedro' },
];
const ids = members.map((m) => m.id);

describe('equalSplit', () => {
  // At 0 decimals 5000 gives floor(5000 / 3) = 1666 each, and the 2 left over go to the first id.
  // At 2 decimals the same is done in hundredths: 0.01 is one unit, the floor is 0, and the first
  // id gets that unit. With 100.1 at 0 decimals the amount is not rounded, so the first id gets 33
  // + 1.1 = 34.1.
  it.each([
    [5000, 0, [1668, 1666, 1666]],
    [100, 0, [34, 33, 33]],
    [100, 2, [33.34, 33.33, 33.33]],
    [100.0, 2, [33.34, 33.33, 33.33]],
    [0.01, 2, [0.01, 0, 0]],
    [10, 2, [3.34, 3.33, 3.33]],
    [33.33, 2, [11.11, 11.11, 11.11]],
    [100.1, 0, [34.1, 33, 33]],
  ])('%p among three at %p decimals gives %j', (amount, decimals, expected) => {
    // Object.values follows insertion order for keys like "u1", so positions match the order of
    // the ids. Keys that look like integers would be sorted by number instead.
    expect(Object.values(equalSplit(amount, ids, decimals))).toEqual(expected);
  });

  it('leaves the fraction of a whole-unit split with the first id', () => {
    expect(equalSplit(10.5, ['a', 'b'])).toEqual({ a: 5.5, b: 5 });
  });

  it('gives an empty map for no ids', () => {
    expect(equalSplit(100, [])).toEqual({});
  });
});

describe('percentSplit', () => {
  // Rounding happens before the last share is taken as the rest: 50% of 99 is 49.5, which rounds
  // up to 50 and leaves 49. A lone id is also the last one, so its 99% is never read and it gets
  // all of 1000. The rest is itself rounded, which is why 10.5 in whole units becomes 11, unlike
  // in equalSplit.
  it.each([
    [1000, [33.3, 33.3, 33.4], 0, [333, 333, 334]],
    [99, [50, 50], 0, [50, 49]],
    [1000, [30, 30], 0, [300, 700]],
    [100, [33.3, 33.3, 33.4], 2, [33.3, 33.3, 33.4]],
    [100, [33.333, 33.333, 33.334], 2, [33.33, 33.33, 33.34]],
    [10, [12.5, 87.5], 0, [1, 9]],
    [1000, [99], 0, [1000]],
    [10.5, [100], 0, [11]],
  ])('%p with %j at %p decimals gives %j', (amount, percents, decimals, expected) => {
    const list = percents.map((_, i) => `m${i}`);
    expect(Object.values(percentSplit(amount, list, percents, decimals))).toEqual(expected);
  });
});

describe('the draft', () => {
  const base = { members, amount: 100, decimals: 2, mode: 'equal' as SplitMode };
  const allIn = { u1: true, u2: true, u3: true };
  // The overrides are spread last, so a case can replace the amount, the precision or the
  // participants as well. No stored shares are passed, so exact amounts here come from the typed
  // text.
  const derive = (
    mode: SplitMode,
    values: Record<string, string>,
    over: Partial<Parameters<typeof deriveSplit>[0]> = {},
  ) => deriveSplit({ ...base, mode, participants: allIn, values, ...over });

  // Validity in exact mode compares sums in cents: three times 33.33 is 9999 against 10000. The
  // case of -50, 100 and 50 does add up to 100, so it fails only because a negative share is
  // refused before the sums are compared.
  it.each([
    ['33.33, 33.33 and 33.34 match 100', ['33.33', '33.33', '33.34'], 2, true],
    ['comma decimals match 100', ['33,33', '33,33', '33,34'], 2, true],
    ['33.33 three times sums 99.99', ['33.33', '33.33', '33.33'], 2, false],
    ['nothing typed', ['', '', ''], 2, false],
    ['a negative share that keeps the sum', ['-50', '100', '50'], 2, false],
    ['whole units: 1.500 counts as 1500', ['1.500', '', ''], 0, false],
  ])('exact mode: %s', (_name, typed, decimals, valid) => {
    const values = Object.fromEntries(ids.map((id, i) => [id, typed[i] ?? '']));
    expect(derive('exact', values, { decimals }).valid).toBe(valid);
  });

  it('reads typed amounts at the precision: 1.500 and 12,5 in whole units, 12,50 to the cent', () => {
    // A whole-unit amount keeps nothing after its decimal comma, as the field keeps nothing of it.
    const wholeUnits = derive('exact', { u1: '1.500', u2: '12,5', u3: '' }, { decimals: 0, amount: 1512 });
    expect(wholeUnits.computed).toEqual({ u1: 1500, u2: 12, u3: 0 });
    expect(wholeUnits.valid).toBe(true);
    const cents = derive('exact', { u1: '12,50', u2: '', u3: '' }, { decimals: 2, amount: 12.5 });
    expect(cents.computed.u1).toBe(12.5);
    expect(cents.valid).toBe(true);
  });

  // The percent sum is rounded half up and must then be 100, so sums from 99.5 up to but not
  // including 100.5 pass. 33 + 33 + 33.5 = 99.5 is accepted, 99.4 rounds to 99 and 100.5 rounds to
  // 101. The last two cases sum to 100 and fail on their negative entry.
  it.each([
    [['33.3', '33.3', '33.4'], true],
    [['33', '33', '33,5'], true],
    [['33', '33', '33,9'], true],
    [['33', '33', '33,4'], false],
    [['33', '33', '34,5'], false],
    [['150', '-50', '0'], false],
    [['-10', '10', '100'], false],
  ])('percent mode: %j valid %p', (typed, valid) => {
    const values = Object.fromEntries(ids.map((id, i) => [id, typed[i] ?? '']));
    expect(derive('percent', values).valid).toBe(valid);
  });

  // The computed shares add up to 1000 because the last member absorbs the rest, so their sum
  // cannot reveal that 40% is missing. That is why validity looks at pctSum.
  it('percent mode on 1000 with 30 and 30 gives 300 and 700 and is not valid', () => {
    const draft = deriveSplit({
      ...base,
      amount: 1000,
      decimals: 0,
      mode: 'percent',
      participants: { u1: true, u2: true },
      values: { u1: '30', u2: '30' },
    });
    expect(draft.computed).toEqual({ u1: 300, u2: 700 });
    expect(draft.pctSum).toBe(60);
    expect(draft.valid).toBe(false);
  });

  // The share stays 100 even for an empty text, since a single participant is the last one and
  // takes the rest. Only the validity depends on what was typed.
  it.each([
    ['100', true],
    ['99,5', true],
    ['50', false],
    ['', false],
  ])('a single participant in percent mode takes the whole amount; typed %j valid %p', (typed, valid) => {
    const draft = derive('percent', { u2: typed }, { participants: { u2: true } });
    expect(draft.computed).toEqual({ u2: 100 });
    expect(draft.valid).toBe(valid);
  });

  it.each<SplitMode>(['equal', 'exact', 'percent'])(
    'with nothing to divide (%s) the computed map is empty and one tick is enough',
    (mode) => {
      // An amount of 0 skips both the division and the sum checks, so validity comes down to
      // having at least one participant, whatever the mode.
      const none = deriveSplit({ ...base, amount: 0, mode, participants: {}, values: {} });
      expect(none.valid).toBe(false);
      const one = deriveSplit({ ...base, amount: 0, mode, participants: { u2: true }, values: {} });
      expect(one.computed).toEqual({});
      expect(one.valid).toBe(true);
    },
  );

  // The ids are taken from the member list and filtered by the flags, not the other way round. The
  // text "999" of u3 is therefore never parsed, and 50 + 50 matches the 100.
  it('ignores a ticked member that is no longer in the list, keeping its flag and text', () => {
    const draft = deriveSplit({
      ...base,
      members: members.slice(0, 2),
      mode: 'exact',
      participants: allIn,
      values: { u1: '50', u2: '50', u3: '999' },
    });
    expect(draft.partIds).toEqual(['u1', 'u2']);
    expect(draft.valid).toBe(true);
  });
});

describe('useSplit', () => {
  it('starts invalid with nobody ticked; after reset the first member takes the whole rest', () => {
    // No precision is passed, and the shares below are those of whole units; at 2 decimals the
    // first would be 1666.68 and the others 1666.66.
    const { result } = renderHook(() => useSplit(members, 5000));
    expect(result.current.mode).toBe('equal');
    expect(result.current.partIds).toEqual([]);
    expect(result.current.valid).toBe(false);

    // The state update has to run inside act so that the new render is done before result.current
    // is read again.
    act(() => result.current.reset(members));
    expect(result.current.partIds).toEqual(['u1', 'u2', 'u3']);
    expect(result.current.computed).toEqual({ u1: 1668, u2: 1666, u3: 1666 });
    expect(result.current.computedSum).toBe(5000);
    expect(result.current.valid).toBe(true);
  });

  it('keeps participants and texts across mode changes and brings back an unticked text', () => {
    const { result } = renderHook(() => useSplit(members, 100, 2));
    act(() => result.current.reset(members));
    act(() => {
      result.current.setMode('exact');
      result.current.setValues({ u1: '50', u2: '30', u3: '20' });
    });
    expect(result.current.valid).toBe(true);

    // Unticking writes false for u2 and leaves its text alone. Only a flag that is exactly true
    // counts, so the sum drops to 70 against 100 and the draft becomes invalid.
    act(() => result.current.setParticipants((p) => ({ ...p, u2: false })));
    expect(result.current.partIds).toEqual(['u1', 'u3']);
    expect(result.current.computed).toEqual({ u1: 50, u3: 20 });
    expect(result.current.valid).toBe(false);

    act(() => result.current.setParticipants((p) => ({ ...p, u2: true })));
    expect(result.current.computed).toEqual({ u1: 50, u2: 30, u3: 20 });

    // The texts 50, 30 and 20 are now read as percents. On an amount of 100 they give the same
    // numbers as before, and the last 20 is the rest after 50 and 30.
    act(() => result.current.setMode('percent'));
    expect(result.current.participants).toEqual({ u1: true, u2: true, u3: true });
    expect(result.current.values.u2).toBe('30');
    expect(result.current.computed).toEqual({ u1: 50, u2: 30, u3: 20 });
    expect(result.current.valid).toBe(true);

    // Unlike a mode change, a reset drops the texts and goes back to equal mode, with just the
    // given members ticked.
    act(() => result.current.reset(members.slice(0, 2)));
    expect(result.current.mode).toBe('equal');
    expect(result.current.participants).toEqual({ u1: true, u2: true });
    expect(result.current.values).toEqual({});
  });

  it('re-derives for a new amount or precision without starting over', () => {
    const { result, rerender } = renderHook(
      ({ amount, decimals }: { amount: number; decimals: number }) => useSplit(members, amount, decimals),
      { initialProps: { amount: 100, decimals: 0 } },
    );
    act(() => result.current.reset(members));
    expect(result.current.computed).toEqual({ u1: 34, u2: 33, u3: 33 });
    rerender({ amount: 100, decimals: 2 });
    expect(result.current.computed).toEqual({ u1: 33.34, u2: 33.33, u3: 33.33 });
    expect(result.current.decimals).toBe(2);
    // With the amount at 0 the map is empty, yet the draft is valid because the ticks from the
    // reset survived both rerenders.
    rerender({ amount: 0, decimals: 2 });
    expect(result.current.computed).toEqual({});
    expect(result.current.valid).toBe(true);
  });

  it('a member who joins the list stays unticked', () => {
    const { result, rerender } = renderHook(({ list }: { list: SplitMember[] }) => useSplit(list, 90), {
      initialProps: { list: members.slice(0, 2) },
    });
    act(() => result.current.reset(members.slice(0, 2)));
    // The new member has no flag, and a missing flag counts as unticked. Were u3 included, the 90
    // would give 30 each instead of 45.
    rerender({ list: members });
    expect(result.current.partIds).toEqual(['u1', 'u2']);
    expect(result.current.computed).toEqual({ u1: 45, u2: 45 });
  });
});

describe('splitPayload', () => {
  const serverIds = { u1: 11, u2: 12, u3: 13 };
  // deriveSplit returns neither the mode nor the texts, so the tests below add both before calling
  // splitPayload, which needs them to choose between amounts and percents.
  const draftOf = (mode: SplitMode, values: Record<string, string>, amount = 1000, decimals = 0) =>
    deriveSplit({ members, amount, decimals, mode, participants: { u1: true, u2: true, u3: true }, values });

  // The server's entries know no equal type, so the computed shares go out as amounts. The first
  // member's extra cent is thereby fixed in the payload.
  it('sends the equal shares as exact amounts', () => {
    const draft = { ...draftOf('equal', {}, 100, 2), mode: 'equal' as const, values: {} };
    expect(splitPayload(draft, serverIds)).toEqual([
      { member_id: 11, share_type: 'exact', share_value: 33.34 },
      { member_id: 12, share_type: 'exact', share_value: 33.33 },
      { member_id: 13, share_type: 'exact', share_value: 33.33 },
    ]);
  });

  it('sends the typed amounts of exact mode', () => {
    const values = { u1: '500', u2: '300', u3: '200' };
    expect(splitPayload({ ...draftOf('exact', values), mode: 'exact', values }, serverIds)).toEqual([
      { member_id: 11, share_type: 'exact', share_value: 500 },
      { member_id: 12, share_type: 'exact', share_value: 300 },
      { member_id: 13, share_type: 'exact', share_value: 200 },
    ]);
  });

  it('sends typed percents, "33,3" as 33.3, and the last as 100 less the others', () => {
    // These sum to 100.4, which rounds to 100 and passes the check. The last percent is sent as
    // 100 - 66.6 = 33.4, not as the typed 33.8.
    const values = { u1: '33,3', u2: '33,3', u3: '33,8' };
    const draft = { ...draftOf('percent', values), mode: 'percent' as const, values };
    expect(draft.valid).toBe(true);
    const sent = splitPayload(draft, serverIds);
    expect(sent).toEqual([
      { member_id: 11, share_type: 'percent', share_value: 33.3 },
      { member_id: 12, share_type: 'percent', share_value: 33.3 },
      { member_id: 13, share_type: 'percent', share_value: 33.4 },
    ]);
    // Adding decimal fractions can leave binary noise, so the total is compared to nine decimals
    // instead of exactly.
    expect(sent.reduce((a, e) => a + e.share_value, 0)).toBeCloseTo(100, 9);
  });

  // The last entry hides the tolerance of the check: 50 and 49.5 sum to 99.5, and the second goes
  // out as 100 - 50 = 50. A lone 99.5 has no others to subtract and goes out as 100.
  it.each([
    [
      ['50', '49,5'],
      [50, 50],
    ],
    [
      ['30', '30', '40,4'],
      [30, 30, 40],
    ],
    [['99,5'], [100]],
  ])('percents %j that pass the check are sent as %j', (typed, expected) => {
    const participants = Object.fromEntries(typed.map((_, i) => [ids[i] as string, true]));
    const values = Object.fromEntries(typed.map((t, i) => [ids[i] as string, t]));
    const draft = deriveSplit({ members, amount: 1000, decimals: 0, mode: 'percent', participants, values });
    expect(draft.valid).toBe(true);
    const sent = splitPayload({ ...draft, mode: 'percent', values }, serverIds);
    expect(sent.map((e) => e.share_value)).toEqual(expected);
  });

  // A missing id reads as undefined, which is not a number, so u2 is dropped before the entries
  // are built.
  it('leaves out a participant without a server id', () => {
    const values = { u1: '500', u2: '300', u3: '200' };
    expect(
      splitPayload({ ...draftOf('exact', values), mode: 'exact', values }, { u1: 11, u3: 13 }).map(
        (e) => e.member_id,
      ),
    ).toEqual([11, 13]);
  });

  // The computed map is empty here, so each amount falls back to 0. The ticked members still get
  // an entry, while u2 gets none because it is not ticked.
  it('sends 0 for every participant when there is nothing to divide', () => {
    const draft = deriveSplit({
      members,
      amount: 0,
      decimals: 0,
      mode: 'equal',
      participants: { u1: true, u3: true },
      values: {},
    });
    expect(splitPayload({ ...draft, mode: 'equal', values: {} }, serverIds)).toEqual([
      { member_id: 11, share_type: 'exact', share_value: 0 },
      { member_id: 13, share_type: 'exact', share_value: 0 },
    ]);
  });
});

describe('the rest left to split in the currency of the purchase', () => {
  // The subtraction is done in cents: 10000 - 6667 = 3333, which is 33.33 at 2 decimals and rounds
  // to 33 in whole units. A remainder of 33.5 rounds up to 34, and 50 less 80 stops at 0.
  it.each([
    [100, 66.67, 0, 33],
    [100, 66.5, 0, 34],
    [100, 66.67, 2, 33.33],
    [10.3, 0.1, 2, 10.2],
    [50, 80, 0, 0],
    [50, 80, 2, 0],
  ])('shared %p less assigned %p at %p decimals leaves %p', (shared, assigned, decimals, expected) => {
    expect(restToSplit(shared, assigned, decimals)).toBe(expected);
  });

  it('lets whole typed amounts match a rest in a currency without decimals', () => {
    const participants = { u1: true, u2: true };
    const values = { u1: '20', u2: '13' };
    const over = { members, mode: 'exact' as const, participants, values, decimals: 0 };
    // The unrounded rest is 33.33, or 3333 cents, and whole amounts of 20 and 13 make 3300, so no
    // whole entries could match it. Rounding the rest to 33 first makes both sides 3300.
    expect(deriveSplit({ ...over, amount: 100 - 66.67 }).valid).toBe(false);
    expect(deriveSplit({ ...over, amount: restToSplit(100, 66.67, 0) }).valid).toBe(true);
  });

  it('reads "12.50" as cents in a currency with decimals, not as 1250', () => {
    // At 0 decimals the dot is dropped as a separator, so the precision must reach the parser. At
    // 2 decimals the text is 12.5, equal to the rest of 20 - 7.5.
    expect(parseMoneyInput('12.50', 0)).toBe(1250);
    const draft = deriveSplit({
      members,
      amount: restToSplit(20, 7.5, 2),
      decimals: 2,
      mode: 'exact',
      participants: { u1: true },
      values: { u1: '12.50' },
    });
    expect(draft.valid).toBe(true);
  });
});
