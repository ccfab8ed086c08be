import type { MemberAlias } from '@/api';
import type { PaymentDraft, ReceiptPhoto } from '@/forms';

import { blankLine, type PurchaseLineDraft } from './lines';
import type { Scope } from './scope';

// The new-purchase sheet's form: what an opening starts with, and what a change of scope or of
// group drops from it.

export const DEFAULT_PURCHASE_CATEGORY = 'compras';

export type PurchaseForm = {
  scope: Scope;
  shop: string;
  title: string;
  day: Date;
  payer: MemberAlias | null;
  lines: PurchaseLineDraft[];
  isExpenseWanted: boolean;
  photos: ReceiptPhoto[];
  purchaseCategory: string;
  payments: PaymentDraft[];
  cashCounts: boolean;
};

export const freshPurchaseForm = (scope: Scope): PurchaseForm => ({
  scope,
  shop: '',
  title: '',
  day: new Date(),
  payer: null,
  lines: [blankLine()],
  isExpenseWanted: true,
  photos: [],
  purchaseCategory: DEFAULT_PURCHASE_CATEGORY,
  payments: [{ method: 'debit', amount: '' }],
  cashCounts: false,
});

/** A line moved to another scope: its product, its item to close and its members belonged to the old one. */
export const withoutLinks = (line: PurchaseLineDraft): PurchaseLineDraft => ({
  ...line,
  productId: null,
  shoppingItemId: null,
  shoppingItemName: null,
  memberFrontIds: [],
});

/** Another group's member list: the payer and the lines' members named the old group's aliases. */
export const withoutMembers = (form: PurchaseForm): PurchaseForm => ({
  ...form,
  payer: null,
  lines: form.lines.map((l) => ({ ...l, memberFrontIds: [] })),
});
