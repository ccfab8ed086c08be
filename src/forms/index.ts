// The money-form pieces every module's forms share: payment methods and payments against a total,
// the split draft and editor, the payment method picker, the purchase lines card, and the receipt
// picker and viewer. Features take them from here, never from the files behind it. The cents
// arithmetic and the amount readers are in `@/lib/money` and `@/lib/amount`; the client id for
// creates is `useClientId` of `@/data`.

export * as paymentMath from './logic/payments';
export {
  PAYMENT_ICONS,
  PAYMENT_METHODS,
  ZERO_DECIMAL_CURRENCIES,
  arePaymentsReadable,
  currencyDecimals,
  draftToEntries,
  mealCardPart,
  resolvePayments,
  sharedAmount,
  type PaymentDraft,
  type PaymentEntry,
  type PaymentMethod,
  type PaymentResolution,
} from './logic/payments';
export {
  deriveSplit,
  equalSplit,
  percentSplit,
  restToSplit,
  splitPayload,
  type SplitDraft,
  type SplitEntry,
  type SplitMember,
  type SplitMode,
  type StoredShare,
} from './logic/split';
export { useSplit } from './hooks/use-split';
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
