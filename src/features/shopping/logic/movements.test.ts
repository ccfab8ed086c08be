/*
 * Follows a bank movement from the form it opens, through the confirm payload, to the body with
 * server ids. `untouched` hands the form's fields straight back, so a difference from the expected
 * payload comes from the functions and not from an edit.
 */
import type { BankMovement } from '@/api';
import { confirmBody } from '@/api/bank-import';

import { confirmFormOf, confirmPayload, type MovementConfirmForm } from './movements';

// The confirm sheet's form and body: what a movement opens with is what an untouched confirm sends.

const movement = (description: string): Pick<BankMovement, 'description'> => ({ description });

/**
 * The form opens with a null category, so the fallback "food" is what gets sent; the payload
 * function itself takes a category that is already decided.
 */
const untouched = (form: MovementConfirmForm) =>
  confirmPayload({
    groupId: 1,
    payerId: 11,
    category: form.category ?? 'food',
    description: form.description,
    partIds: ['u1', 'u2'],
    computed: { u1: 2500, u2: 2500 },
    itemIds: form.itemIds,
    projectId: form.projectId,
  });

describe('a movement opened and confirmed untouched', () => {
  it.each([
    ['a plain description', 'UBER TRIP', 'UBER TRIP'],
    ['one the field cuts', 'x'.repeat(130), 'x'.repeat(100)],
    ['blanks around it', '  LIDER EXPRESS  ', 'LIDER EXPRESS'],
    ['none at all', '', ''],
  ])('%s sends the bank’s words as the field shows them', (_name, description, sent) => {
    const form = confirmFormOf(movement(description));
    // Opening cuts to 100 characters but does not trim; blanks go when the payload is built, so
    // the form's text is trimmed here before comparing.
    expect(form.description.trim()).toBe(sent);
    expect(untouched(form)).toEqual({
      group_id: 1,
      payer_member_id: 11,
      category: 'food',
      description: sent,
      splits: [
        { member_id: 'u1', share_type: 'exact', share_value: 2500 },
        { member_id: 'u2', share_type: 'exact', share_value: 2500 },
      ],
      links: [],
    });
  });

  it('keeps every field but the member ids on its way to the server', () => {
    const payload = untouched({ ...confirmFormOf(movement('JUMBO')), itemIds: [7, 5] });
    // The map goes from server id to alias, and the splits need the reverse: "u1" becomes 11 and
    // "u2" becomes 12.
    const sent = confirmBody(payload, { '11': 'u1', '12': 'u2' });
    expect(sent).toEqual({
      ...payload,
      payer_member_id: 11,
      splits: [
        { member_id: 11, share_type: 'exact', share_value: 2500 },
        { member_id: 12, share_type: 'exact', share_value: 2500 },
      ],
    });
    expect(sent.links).toEqual([{ shopping_item_id: 7 }, { shopping_item_id: 5 }]);
  });
});
