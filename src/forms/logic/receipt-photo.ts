// The photo list of a form: each entry is found by its `uri`, and every change is an update applied
// to the list as it stands at that moment, so parallel uploads, removals and new picks never undo
// one another.

export type ReceiptPhoto = {
  /** The picked file, or the stored URL of a photo loaded from a saved record. */
  uri: string;
  /** The stored URL once uploaded. */
  url?: string | null;
  uploading: boolean;
  error: boolean;
  /** The server's reason for the last failure. */
  errorMessage?: string | null;
};

export type ReceiptPhotoUpdate = (list: ReceiptPhoto[]) => ReceiptPhoto[];

export const MAX_RECEIPT_PHOTOS = 6;
export const RECEIPT_THUMB = { width: 100, height: 130 } as const;

/** An entry for a photo already stored on the server (a form editing a saved record). */
export function storedPhoto(url: string): ReceiptPhoto {
  return { uri: url, url, uploading: false, error: false };
}

/** True while any photo is still uploading. */
export function isUploading(list: readonly ReceiptPhoto[]): boolean {
  return list.some((p) => p.uploading);
}

/** True while any photo's upload has failed and was neither retried nor removed. */
export function hasFailedUpload(list: readonly ReceiptPhoto[]): boolean {
  return list.some((p) => p.error && !p.uploading);
}

/**
 * Whether a form may save its photos: nothing uploading and nothing failed, so a photo the user
 * added is never silently left out of the record.
 */
export function isPhotoListReady(list: readonly ReceiptPhoto[]): boolean {
  return !isUploading(list) && !hasFailedUpload(list);
}

/** The stored URLs to send, in list order; unfinished and failed photos have none. */
export function uploadedUrls(list: readonly ReceiptPhoto[]): string[] {
  return list.flatMap((p) => (p.url ? [p.url] : []));
}

export const appendPicked =
  (uris: readonly string[]): ReceiptPhotoUpdate =>
  (list) => [...list, ...uris.map((uri) => ({ uri, url: null, uploading: true, error: false }))];

const changeEntries =
  (uri: string, change: Partial<ReceiptPhoto>): ReceiptPhotoUpdate =>
  (list) =>
    list.map((p) => (p.uri === uri ? { ...p, ...change } : p));

export const markUploading = (uri: string) =>
  changeEntries(uri, { uploading: true, error: false, errorMessage: null });

export const markUploaded = (uri: string, url: string) => changeEntries(uri, { url, uploading: false });

export const markFailed = (uri: string, message: string | null) =>
  changeEntries(uri, { uploading: false, error: true, errorMessage: message });

export const removePhoto =
  (uri: string): ReceiptPhotoUpdate =>
  (list) =>
    list.filter((p) => p.uri !== uri);
