/*
 * Takes images posted as multipart forms, stores them as rows of the `uploads` table and serves
 * them back by id. Each POST route gets its handler from `accept`, which parses the raw body,
 * checks the `image` part, saves a row and answers with its URL. The GET routes find the row by
 * the id in that URL and return its bytes with the content type the client declared. Rows belong
 * to `ctx.db`, so URLs stop working once that database is replaced.
 */
import { randomBytes } from 'node:crypto';

import { bare, invalid, type Ctx, type Reply, type Router } from '../http';
import type { Domain } from './domain';

// Image uploads: the bytes stay in memory and are served back under /api/v1/files/{id}.

export type DbUpload = {
  id: string;
  kind: 'receipt' | 'avatar' | 'recipe';
  userId: number;
  name: string;
  type: string;
  bytes: Buffer;
};

/**
 * 10,485,760 bytes, the 10240 kilobytes quoted in the refusal below, so change both together. A
 * file of exactly this size still passes.
 */
const MAX_BYTES = 10 * 1024 * 1024;
const TABLE = 'uploads';

type Part = { name: string; filename: string | null; type: string; data: Buffer };

/** The parts of a multipart/form-data body. */
export function parseMultipart(raw: Buffer, contentType: string | undefined): Part[] {
  // The boundary may be quoted or bare. For `boundary=abc` the second group matches and the
  // delimiter becomes `--abc`.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return [];
  const delimiter = Buffer.from(`--${marker}`);
  const parts: Part[] = [];
  let start = raw.indexOf(delimiter);
  while (start >= 0) {
    const from = start + delimiter.length;
    const next = raw.indexOf(delimiter, from);
    // The closing delimiter starts with the same bytes, so it ends the last part; after it no
    // further one is found and the loop stops. A body cut off before its closing delimiter loses
    // its last part.
    if (next < 0) break;
    const chunk = raw.subarray(from, next);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = chunk.subarray(0, headerEnd).toString('utf8');
      // The part's body ends with the line break before the next delimiter.
      const data = chunk.subarray(headerEnd + 4, Math.max(headerEnd + 4, chunk.length - 2));
      const name = /name="([^"]*)"/i.exec(headers)?.[1] ?? '';
      // Null marks a plain form field, which `accept` refuses as an image.
      const filename = /filename="([^"]*)"/i.exec(headers)?.[1] ?? null;
      const type = /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim().toLowerCase() ?? '';
      parts.push({ name, filename, type, data });
    }
    start = next;
  }
  return parts;
}

function accept(kind: DbUpload['kind']) {
  return (ctx: Ctx): Reply => {
    const image = parseMultipart(ctx.raw, ctx.headers['content-type']).find((p) => p.name === 'image');
    if (!image || image.filename === null || image.data.length === 0) {
      return invalid({ image: ['The image field is required.'] });
    }
    if (!image.type.startsWith('image/')) return invalid({ image: ['The image must be an image.'] });
    if (image.data.length > MAX_BYTES) {
      return invalid({ image: ['The image may not be greater than 10240 kilobytes.'] });
    }
    // The parsed data is a view into the request body; copying it keeps the row from holding on to
    // the whole body.
    const upload: DbUpload = {
      id: randomBytes(12).toString('hex'),
      kind,
      userId: ctx.user?.id ?? 0,
      name: image.filename,
      type: image.type,
      bytes: Buffer.from(image.data),
    };
    ctx.db.table<DbUpload>(TABLE).push(upload);
    const origin = `http://${ctx.headers.host ?? '127.0.0.1'}`;
    // Recipe photos live under "recipes/", the storage path a recipe save sends back.
    const path = kind === 'recipe' ? `recipes/${upload.id}` : upload.id;
    return bare({ url: `${origin}/api/v1/files/${path}` });
  };
}

function register(router: Router) {
  router.post('/uploads/receipt', accept('receipt'));
  router.post('/uploads/avatar', accept('avatar'));
  router.post('/uploads/recipe', accept('recipe'));
  // Images are loaded by plain image views too (avatars); the random id is the only key.
  const serve = (ctx: Ctx): Reply => {
    const upload = ctx.db.table<DbUpload>(TABLE).find((u) => u.id === ctx.params.id);
    if (!upload) return { status: 404, body: { message: 'Not found.' } };
    return { status: 200, body: upload.bytes, headers: { 'Content-Type': upload.type } };
  };
  router.get('/files/recipes/:id', serve, { isPublic: true });
  router.get('/files/:id', serve, { isPublic: true });
}

export const uploads: Domain = { register };
