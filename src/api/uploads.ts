import { readImageSize, saveAsJpeg } from '@/platform/image-manipulator';

import { getToken, post } from './client';
import { isServerUrl } from './config';
import { BadAnswerError } from './envelope';

// Photos are shrunk and re-encoded on the device, then uploaded; the server answers with the stored
// image's address, which forms send in their records afterwards.

export const MAX_PHOTO_SIDE = 1600;
export const PHOTO_QUALITY = 0.7;
export const UPLOAD_FIELD = 'image';
export const UPLOAD_TIMEOUT_MS = 45000;

export const UPLOAD_PATHS = {
  receipt: '/uploads/receipt',
  avatar: '/uploads/avatar',
  recipe: '/uploads/recipe',
} as const;

/**
 * A JPEG copy at most MAX_PHOTO_SIDE on its longer side, at PHOTO_QUALITY; every image is re-encoded,
 * also one small enough. Any failure gives back the address it was given.
 */
export async function compressImage(uri: string): Promise<string> {
  try {
    const { width, height } = await readImageSize(uri);
    const resize =
      Math.max(width, height) > MAX_PHOTO_SIDE
        ? width >= height
          ? { width: MAX_PHOTO_SIDE }
          : { height: MAX_PHOTO_SIDE }
        : undefined;
    const saved = await saveAsJpeg(uri, { resize, quality: PHOTO_QUALITY });
    return saved.uri || uri;
  } catch {
    return uri;
  }
}

const TYPES_BY_EXTENSION: Record<string, string> = { png: 'image/png', webp: 'image/webp' };
const EXTENSIONS_BY_TYPE: Record<string, string> = { 'image/png': 'png', 'image/webp': 'webp' };

function contentTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return TYPES_BY_EXTENSION[extension] ?? 'image/jpeg';
}

/** The media type declared by a data address ("data:image/png;base64,..."). */
function dataTypeOf(uri: string): string {
  const type = /^data:([^;,]*)/i.exec(uri)?.[1]?.toLowerCase() ?? '';
  return type in EXTENSIONS_BY_TYPE ? type : 'image/jpeg';
}

/** The file name and type a photo is sent under. */
export function describeUpload(
  uri: string,
  isCompressed: boolean,
  now: number = Date.now(),
): { name: string; type: string } {
  if (isCompressed) return { name: `photo-${now}.jpg`, type: 'image/jpeg' };
  // A data address carries no file name (its last "/" sits inside the media type or the payload).
  if (uri.startsWith('data:')) {
    const type = dataTypeOf(uri);
    return { name: `receipt-${now}.${EXTENSIONS_BY_TYPE[type] ?? 'jpg'}`, type };
  }
  const last = uri.slice(uri.lastIndexOf('/') + 1);
  const name = last || `receipt-${now}.jpg`;
  return { name, type: contentTypeOf(name) };
}

function bytesOfDataUri(uri: string): Blob {
  const comma = uri.indexOf(',');
  const header = uri.slice(0, comma);
  const payload = uri.slice(comma + 1);
  const type = /^data:([^;,]*)/i.exec(header)?.[1] || 'application/octet-stream';
  if (/;base64$/i.test(header)) {
    const binary = atob(payload);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return new Blob([bytes], { type });
  }
  return new Blob([decodeURIComponent(payload)], { type });
}

/** The bytes at a data: or blob: address (web build), with the type they carry, else `type`. */
export async function readUriIntoBlob(uri: string, type: string): Promise<Blob> {
  if (uri.startsWith('data:')) return bytesOfDataUri(uri);
  // A blob address lives only in the page that made it (web build).
  const response = await fetch(uri);
  const blob = await response.blob();
  return blob.type ? blob : new Blob([blob], { type });
}

/** Shrinks the photo, uploads it as the multipart field "image" and gives the stored image's address. */
export async function uploadImage(uri: string, path: string): Promise<string> {
  const compressed = await compressImage(uri);
  const { name, type } = describeUpload(compressed, compressed !== uri);
  const form = new FormData();
  if (compressed.startsWith('data:') || compressed.startsWith('blob:')) {
    form.append(UPLOAD_FIELD, await readUriIntoBlob(compressed, type), name);
  } else {
    // React Native's form data sends the file at the address itself.
    form.append(UPLOAD_FIELD, { uri: compressed, name, type } as unknown as Blob);
  }
  const body = await post<{ url?: unknown }>(path, form, {
    headers: { 'Content-Type': 'multipart/form-data' },
    timeout: UPLOAD_TIMEOUT_MS,
  });
  const url = body?.url;
  if (typeof url !== 'string' || !url) throw new BadAnswerError('image address');
  return url;
}

export function uploadReceipt(uri: string): Promise<string> {
  return uploadImage(uri, UPLOAD_PATHS.receipt);
}

export function uploadAvatar(uri: string): Promise<string> {
  return uploadImage(uri, UPLOAD_PATHS.avatar);
}

export function uploadRecipePhoto(uri: string): Promise<string> {
  return uploadImage(uri, UPLOAD_PATHS.recipe);
}

/** How an image the server stores is drawn: its address, with the headers it is fetched with. */
export type ImageSource = { uri: string; headers?: Record<string, string> };

/**
 * An image source for a receipt or photo address. The bearer token goes only to the configured
 * server (same scheme, host and port); any other address, and every address while signed out, is
 * loaded without it.
 */
export function receiptSource(uri: string): ImageSource {
  const token = getToken();
  if (token && isServerUrl(uri)) return { uri, headers: { Authorization: `Bearer ${token}` } };
  return { uri };
}
