// The money form kit, as other features take it: amount readers and payment arithmetic, the split
// draft and editor, the payment method picker, the purchase lines card, the receipt picker and
// viewer, and the client id for creates. Import it from here, never from the files behind it.
//
// `parseAmount` here is the payment arithmetic's reader (a "." is a decimal point, blank is 0), for
// quantities and percents; money is read by `parseMoneyInput`, which is the UI kit's `readAmount`.

export * as paymentMath from './logic/payments';
export {
  PAYMENT_ICONS,
  PAYMENT_METHODS,
  ZERO_DECIMAL_CURRENCIES,
  arePaymentsReadable,
  currencyDecimals,
  draftToEntries,
  isAmountTextReadable,
  mealCardPart,
  parseAmount,
  parseMoneyInput,
  resolvePayments,
  roundHalfUp,
  roundTo,
  scaleAmounts,
  sharedAmount,
  toCents,
  typedAmountText,
  type PaymentDraft,
  type PaymentEntry,
  type PaymentMethod,
  type PaymentResolution,
} from './logic/payments';
export {
  equalSplit,
  percentSplit,
  restToSplit,
  splitPayload,
  useSplit,
  type SplitDraft,
  type SplitEntry,
  type SplitMember,
  type SplitMode,
} from './logic/split';
export { SplitEditor, type SplitEditorProps } from './components/split-editor';
export { PaymentMethodPicker, type PaymentMethodPickerProps } from './components/payment-picker';
export { PurchaseLinesList, type PurchaseLinesListProps } from './components/purchase-lines-card';
export {
  MAX_RECEIPT_PHOTOS,
  RECEIPT_THUMB,
  hasFailedUpload,
  isPhotoListReady,
  isUploading,
  storedPhoto,
  uploadedUrls,
  type ReceiptPhoto,
  type ReceiptPhotoUpdate,
} from './logic/receipt-photo';
export { ReceiptPicker, type ReceiptPickerProps } from './components/receipts/receipt-picker';
export { ReceiptViewer, type ReceiptViewerProps } from './components/receipts/receipt-viewer';
export { useClientId, type ClientIdHolder } from './components/client-id';
