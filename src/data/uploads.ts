import type { ImageSource } from '@/api';
import * as uploadsApi from '@/api/uploads';

/** Uploads a receipt photo; resolves to its address on the server. */
export function uploadReceipt(uri: string): Promise<string> {
  return uploadsApi.uploadReceipt(uri);
}

/** The image source of a stored photo's address: with the sign-in only when it points at our server. */
export function receiptSource(uri: string): ImageSource {
  return uploadsApi.receiptSource(uri);
}
