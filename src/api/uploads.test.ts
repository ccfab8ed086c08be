/*
 * Drives the photo upload path from picked address to stored image, with the two device image
 * calls mocked and a local dev server answering the requests. The pure steps, shrinking and
 * naming, are checked through tables, and whole uploads are then read back from the server's
 * table, its request log and its stored bytes. Planted faults stand for answers the server would
 * not give by itself. The last group checks which addresses get the bearer token. Each test starts
 * signed in with a fixed clock, and must set its own image answers before uploading.
 */
import { readImageSize, saveAsJpeg } from '@/platform/image-manipulator';
import { demoToken, withDevServer } from '@/test/server';

import * as client from './client';
import { httpClient, setToken } from './client';
import { WEB_ORIGIN } from './config';
import { toProblem } from './problem';
import {
  compressImage,
  describeUpload,
  uploadAvatar,
  uploadImage,
  uploadReceipt,
  receiptSource,
  uploadRecipePhoto,
} from './uploads';

// After a reset these mocks answer undefined, which makes compressImage throw inside its try and
// give back the address it got, so a forgotten setup shows up as an uncompressed upload.
jest.mock('@/platform/image-manipulator', () => ({ readImageSize: jest.fn(), saveAsJpeg: jest.fn() }));

const server = withDevServer();
/**
 * Generated names contain the time, so a fixed one makes them exact, such as
 * photo-1700000000000.jpg.
 */
const NOW = 1_700_000_000_000;

const readSize = jest.mocked(readImageSize);
const save = jest.mocked(saveAsJpeg);

/**
 * An address that holds its own bytes lets an upload run without a file on disk: "hello" as
 * text/plain becomes data:text/plain;base64,aGVsbG8=.
 */
const dataUri = (type: string, text: string) => `data:${type};base64,${Buffer.from(text).toString('base64')}`;
const JPEG = dataUri('image/jpeg', 'shrunk jpeg bytes');

/** Fetches a stored image back from the stand-in. */
async function storedBytes(url: string): Promise<{ type: string; text: string }> {
  // Reading as an array buffer keeps the client from parsing the body. This read is itself a
  // request, so it lands in the server's log after the upload.
  const response = await (await httpClient()).get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
  return { type: String(response.headers['content-type']), text: Buffer.from(response.data).toString() };
}

/**
 * Gives the newest row, or undefined when nothing was stored.
 */
function lastUpload() {
  const uploads = server.current.db.table<{ name: string; type: string; kind: string }>('uploads');
  return uploads.at(-1);
}

beforeEach(async () => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // Drops answers left by the previous test, including unused one-time ones.
  readSize.mockReset();
  save.mockReset();
  // Signs in again each time, because some tests clear the token.
  await setToken(demoToken(server.current));
});

afterEach(() => {
  // Puts back the real clock, and the real post and append where a test spied on them.
  jest.restoreAllMocks();
});

describe('compressImage', () => {
  // Only the longer side is passed on, and a square counts as wide, so 2000 × 2000 gives width
  // 1600. The limit itself is allowed: 1601 is resized, 1600 is not.
  it.each([
    [4000, 3000, { width: 1600 }],
    [3000, 4000, { height: 1600 }],
    [2000, 2000, { width: 1600 }],
    [1601, 900, { width: 1600 }],
    [1200, 800, undefined],
    [1600, 1600, undefined],
  ])('%p × %p is saved as JPEG at 0.7 with resize %j', async (width, height, resize) => {
    readSize.mockResolvedValue({ width, height });
    // The zero sizes do no harm, since compressImage reads only the address of the saved copy.
    save.mockResolvedValue({ uri: 'file:///cache/out.jpg', width: 0, height: 0 });
    await expect(compressImage('file:///photo.png')).resolves.toBe('file:///cache/out.jpg');
    expect(save).toHaveBeenCalledWith('file:///photo.png', { resize, quality: 0.7 });
  });

  it('gives back the picked address when the image cannot be read or re-encoded', async () => {
    // The two halves fail at different steps: here the size read rejects and saving is never
    // reached, below the size is read and saving rejects.
    readSize.mockRejectedValueOnce(new Error('unreadable'));
    await expect(compressImage('file:///a.jpg')).resolves.toBe('file:///a.jpg');
    readSize.mockResolvedValue({ width: 4000, height: 3000 });
    save.mockRejectedValueOnce(new Error('no encoder'));
    await expect(compressImage('file:///b.png')).resolves.toBe('file:///b.png');
  });
});

describe('describeUpload', () => {
  // A compressed photo ignores its old name. Otherwise the last path segment is kept as written
  // while its extension is compared in lower case, so scan.PNG stays scan.PNG but goes as
  // image/png. An empty segment gets a generated name.
  it.each([
    ['file:///cache/out.jpg', true, `photo-${NOW}.jpg`, 'image/jpeg'],
    ['file:///pics/scan.PNG', false, 'scan.PNG', 'image/png'],
    ['file:///pics/pic.webp', false, 'pic.webp', 'image/webp'],
    ['file:///pics/pic.heic', false, 'pic.heic', 'image/jpeg'],
    ['file:///pics/', false, `receipt-${NOW}.jpg`, 'image/jpeg'],
    ['content://media/external/images/1234', false, '1234', 'image/jpeg'],
    // The last "/" of a data address sits in its media type or payload: no name to take from it.
    ['data:image/png;base64,iVBO/Rw0=', false, `receipt-${NOW}.png`, 'image/png'],
    ['data:image/jpeg;base64,/9j/4AAQ', false, `receipt-${NOW}.jpg`, 'image/jpeg'],
  ])('%s (compressed %p) goes as %s, %s', (uri, isCompressed, name, type) => {
    expect(describeUpload(uri, isCompressed, NOW)).toEqual({ name, type });
  });
});

describe('uploadImage', () => {
  it('sends the shrunk JPEG as "photo-" and the time, and gives exactly the url of the answer', async () => {
    readSize.mockResolvedValue({ width: 4000, height: 3000 });
    // Answering with a data address sends the upload through the Blob branch, so real bytes reach
    // the server; as it differs from the picked address, the photo counts as compressed.
    save.mockResolvedValue({ uri: JPEG, width: 1600, height: 1200 });
    // The spy still calls through, so the request is really made.
    const post = jest.spyOn(client, 'post');

    const url = await uploadReceipt('file:///DCIM/big.png');

    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/files\/[0-9a-f]+$/);
    expect(lastUpload()).toMatchObject({ name: `photo-${NOW}.jpg`, type: 'image/jpeg', kind: 'receipt' });
    await expect(storedBytes(url)).resolves.toEqual({ type: 'image/jpeg', text: 'shrunk jpeg bytes' });
    expect(post).toHaveBeenCalledWith('/uploads/receipt', expect.any(FormData), {
      headers: { 'Content-Type': 'multipart/form-data' },
      timeout: 45000,
    });
    // The last request is the read made by storedBytes, so the upload is the one before it. The
    // caller's header has no boundary; the sent one needs it, or the server could not split the
    // parts.
    const request = server.current.requests.at(-2);
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('re-encodes a small photo too', async () => {
    readSize.mockResolvedValue({ width: 1200, height: 800 });
    save.mockResolvedValue({ uri: JPEG, width: 1200, height: 800 });
    await uploadReceipt(dataUri('image/png', 'small png'));
    // At 1200 × 800 there is nothing to resize, yet the encoder must still be called.
    expect(save).toHaveBeenCalledWith(expect.any(String), { resize: undefined, quality: 0.7 });
    expect(lastUpload()).toMatchObject({ name: `photo-${NOW}.jpg`, type: 'image/jpeg' });
  });

  it('sends a PNG unchanged, as image/png, when it cannot be re-encoded', async () => {
    readSize.mockResolvedValue({ width: 800, height: 600 });
    // The failed save gives back the same address, so the photo counts as not compressed, and its
    // name and type come from the data address.
    save.mockRejectedValue(new Error('no encoder'));
    const url = await uploadReceipt(dataUri('image/png', 'original png'));
    expect(lastUpload()).toMatchObject({ name: `receipt-${NOW}.png`, type: 'image/png' });
    await expect(storedBytes(url)).resolves.toEqual({ type: 'image/png', text: 'original png' });
  });

  it('attaches a device file by its address, name and type', async () => {
    readSize.mockRejectedValue(new Error('unreadable'));
    const append = jest.spyOn(FormData.prototype, 'append');
    // The planted answer replaces the server's own handling, so the test depends only on what was
    // appended to the form, not on how a device file is encoded here.
    server.current.faults.add({
      method: 'POST',
      path: '/uploads/receipt',
      status: 200,
      body: { url: 'http://127.0.0.1/stored.png' },
      times: 1,
    });
    await expect(uploadReceipt('file:///pics/scan.png')).resolves.toBe('http://127.0.0.1/stored.png');
    expect(append).toHaveBeenCalledWith('image', {
      uri: 'file:///pics/scan.png',
      name: 'scan.png',
      type: 'image/png',
    });
  });

  it('uploads avatars and recipe photos to their own paths', async () => {
    readSize.mockResolvedValue({ width: 100, height: 100 });
    save.mockResolvedValue({ uri: JPEG, width: 100, height: 100 });
    await uploadAvatar('file:///me.jpg');
    expect(lastUpload()?.kind).toBe('avatar');
    await uploadRecipePhoto('file:///cake.jpg');
    expect(lastUpload()?.kind).toBe('recipe');
  });

  it('fails with the request error, keeping the validation message of "image"', async () => {
    readSize.mockResolvedValue({ width: 100, height: 100 });
    save.mockResolvedValue({ uri: JPEG, width: 100, height: 100 });
    server.current.faults.add({
      path: '/uploads/receipt',
      status: 422,
      body: { message: 'The given data was invalid.', errors: { image: ['The image is too large.'] } },
      times: 1,
    });
    // Turning the rejection into a value lets toProblem be checked on the error itself; the list
    // under "image" comes out as a single text.
    const failure = await uploadReceipt('file:///a.jpg').catch((e: unknown) => e);
    expect(toProblem(failure)).toMatchObject({
      fields: { image: 'The image is too large.' },
      message: 'The given data was invalid.',
    });
  });

  it('is refused by the server for something that is not an image, and without a sign-in', async () => {
    readSize.mockRejectedValue(new Error('not an image'));
    // describeUpload falls back to image/jpeg for this address, but the Blob takes its type from
    // the address itself, so the server still sees text/plain.
    const failure = await uploadImage(dataUri('text/plain', 'hello'), '/uploads/receipt').catch(
      (e: unknown) => e,
    );
    expect(toProblem(failure).fields.image).toBe('The image must be an image.');

    await setToken(null);
    await expect(uploadReceipt(JPEG)).rejects.toMatchObject({ response: { status: 401 } });
  });

  it('fails when the answer carries no address', async () => {
    readSize.mockResolvedValue({ width: 100, height: 100 });
    save.mockResolvedValue({ uri: JPEG, width: 100, height: 100 });
    // A successful status is not enough: uploadImage requires a non-empty text in url.
    server.current.faults.add({ path: '/uploads/receipt', status: 200, body: { ok: true }, times: 1 });
    await expect(uploadReceipt('file:///a.jpg')).rejects.toMatchObject({ isBadAnswer: true });
  });

  it('reports no answer as a network failure', async () => {
    readSize.mockResolvedValue({ width: 100, height: 100 });
    save.mockResolvedValue({ uri: JPEG, width: 100, height: 100 });
    server.current.faults.add({ path: '/uploads/receipt', drop: true, times: 1 });
    await expect(uploadReceipt('file:///a.jpg')).rejects.toMatchObject({ isNetwork: true });
  });
});

describe('receiptSource', () => {
  // A function, so the server is asked when a test runs and not while the table is being built.
  const token = () => demoToken(server.current);
  const port = new URL(WEB_ORIGIN).port;

  // Each refused server-like address misses in one respect: scheme, port or host name. The address
  // with text after the port begins with the configured origin, and another holds it in its query,
  // so comparing by prefix or by containment would wrongly accept them.
  it.each([
    [`${WEB_ORIGIN}/storage/receipts/1.jpg`, true],
    [`http://127.0.0.1:${port}/storage/x.jpg?size=2`, true],
    [`https://127.0.0.1:${port}/storage/x.jpg`, false],
    [`http://127.0.0.1:${Number(port) + 1}/storage/x.jpg`, false],
    [`http://localhost:${port}/storage/x.jpg`, false],
    ['https://photos.example.com/steal.jpg', false],
    [`http://127.0.0.1:${port}.evil.test/x.jpg`, false],
    [`http://evil.test/?next=${WEB_ORIGIN}`, false],
    ['file:///data/user/0/app/cache/photo.jpg', false],
    ['not a url', false],
  ])('%s carries the token: %s', async (uri, withToken) => {
    const bearer = token();
    await setToken(bearer);
    expect(receiptSource(uri)).toEqual(
      withToken ? { uri, headers: { Authorization: `Bearer ${bearer}` } } : { uri },
    );
  });

  it('adds nothing while signed out', async () => {
    await setToken(null);
    expect(receiptSource(`${WEB_ORIGIN}/storage/receipts/1.jpg`)).toEqual({
      uri: `${WEB_ORIGIN}/storage/receipts/1.jpg`,
    });
  });

  it('with an https server, never sends the token over plain http to the same host', async () => {
    const previous = process.env.EXPO_PUBLIC_API_ORIGIN;
    process.env.EXPO_PUBLIC_API_ORIGIN = 'https://api.hovra.test';
    try {
      let api!: { source: typeof receiptSource; setToken: typeof setToken };
      // Values computed while a module loads would not follow the changed variable, so fresh
      // copies are loaded here. Both must come from the same isolated registry, so that
      // receiptSource reads the token that this setToken stores.
      jest.isolateModules(() => {
        api = {
          source: jest.requireActual<typeof import('./uploads')>('./uploads').receiptSource,
          setToken: jest.requireActual<typeof import('./client')>('./client').setToken,
        };
      });
      await api.setToken('9|secret');
      expect(api.source('https://api.hovra.test/storage/a.jpg').headers).toEqual({
        Authorization: 'Bearer 9|secret',
      });
      // 443 is the default port of https, so this is the same origin as the address without a
      // port, while 8443 is another.
      expect(api.source('https://api.hovra.test:443/storage/a.jpg').headers).toBeDefined();
      expect(api.source('http://api.hovra.test/storage/a.jpg').headers).toBeUndefined();
      expect(api.source('https://api.hovra.test:8443/storage/a.jpg').headers).toBeUndefined();
    } finally {
      process.env.EXPO_PUBLIC_API_ORIGIN = previous;
    }
  });
});
