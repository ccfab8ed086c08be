/*
 * Tests the receipt list functions, the picker and the full-size viewer together, with the
 * device's camera and library replaced by mocks. Harness plays the form: it keeps the photo list
 * in state and reports each rendered list, which show exposes as current(). Picker tests go
 * through pickFrom, which opens the chooser and runs the fake clock past the source delay, then
 * settle uploads by hand through manualUploads. Fake timers must be on before a source is chosen,
 * which beforeEach sees to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18n } from '@/i18n';
import {
  pickImages,
  requestCameraPermission,
  requestLibraryPermission,
  takePhoto,
} from '@/platform/image-picker';
import { ThemeModeProvider } from '@/theme';

import {
  hasFailedUpload,
  isPhotoListReady,
  isUploading,
  storedPhoto,
  uploadedUrls,
  type ReceiptPhoto,
} from '../../logic/receipt-photo';
import { ReceiptPicker, SOURCE_DELAY_MS } from './receipt-picker';
import { ReceiptViewer } from './receipt-viewer';

// Babel-jest hoists this call above the imports, so the picker gets these functions too.
// preloadImagePicker is included because the picker calls it on mount.
jest.mock('@/platform/image-picker', () => ({
  preloadImagePicker: jest.fn(),
  requestCameraPermission: jest.fn(),
  requestLibraryPermission: jest.fn(),
  takePhoto: jest.fn(),
  pickImages: jest.fn(),
}));

const cameraAllowed = jest.mocked(requestCameraPermission);
const libraryAllowed = jest.mocked(requestLibraryPermission);
const camera = jest.mocked(takePhoto);
const gallery = jest.mocked(pickImages);

/** An upload the test finishes by hand. */
function manualUploads() {
  // Keyed by local URI. A retry uploads the same URI again and replaces the entry, so finish and
  // fail settle the newest attempt.
  const pending = new Map<string, { resolve: (url: string) => void; reject: (e: unknown) => void }>();
  const upload = jest.fn(
    (uri: string) =>
      new Promise<string>((resolve, reject) => {
        pending.set(uri, { resolve, reject });
      }),
  );
  const finish = async (uri: string, url: string) => {
    // The async act lets the code waiting on the promise run and its state updates render before
    // the test goes on. A URI that was never uploaded is silently ignored.
    await act(async () => pending.get(uri)?.resolve(url));
  };
  const fail = async (uri: string, error: unknown) => {
    await act(async () => pending.get(uri)?.reject(error));
  };
  return { upload, finish, fail };
}

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement. The swipe tests scroll by multiples of the same width, 750.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 750, height: 1334 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeModeProvider>{children}</ThemeModeProvider>
    </SafeAreaProvider>
  );
}

/**
 * Throws on a missing entry, so a wrong index fails right here and the result needs no undefined
 * check.
 */
function nth<T>(list: readonly T[], index: number): T {
  const found = list[index];
  if (found === undefined) throw new Error(`nothing at ${index}`);
  return found;
}

const image = (uri: string) => ({ uri, width: 100, height: 100 });
/**
 * Builds n photos that are already stored, numbered from 0 to n - 1, to fill the list before a
 * pick.
 */
const held = (n: number) => Array.from({ length: n }, (_, i) => storedPhoto(`https://x.test/${i}.jpg`));

type HarnessProps = {
  initial?: ReceiptPhoto[];
  max?: number;
  upload?: (uri: string) => Promise<string>;
  allowCrop?: boolean;
  onList?: (list: ReceiptPhoto[]) => void;
};

/**
 * Passing setPhotos as onChange means React applies each update to the newest list, even when
 * several arrive before the next render.
 */
function Harness({ initial = [], max, upload, allowCrop, onList }: HarnessProps) {
  const [photos, setPhotos] = useState<ReceiptPhoto[]>(initial);
  // Called during render, so the last list reported is the one on screen.
  onList?.(photos);
  return (
    <ReceiptPicker photos={photos} onChange={setPhotos} max={max} upload={upload} allowCrop={allowCrop} />
  );
}

/**
 * Returns a function rather than a list, because the list changes after show has returned: call
 * current() again after each step.
 */
function show(props: HarnessProps) {
  const lists: ReceiptPhoto[][] = [];
  render(<Harness {...props} onList={(l) => lists.push(l)} />, { wrapper: Providers });
  return { current: () => lists.at(-1) ?? [] };
}

/** Opens the chooser, picks a source and lets the source open. */
async function pickFrom(label: string) {
  fireEvent.press(screen.getByRole('button', { name: /Add photo/ }));
  fireEvent.press(screen.getByRole('button', { name: label }));
  // The async act is needed beyond the timer itself: after the delay, the permission request and
  // the pick are promises that must also settle before uploads start.
  await act(async () => {
    jest.advanceTimersByTime(SOURCE_DELAY_MS);
  });
}

/**
 * Uses the query form, which gives an empty array instead of throwing, so tests can also assert
 * that no thumbnail is left.
 */
const thumbnails = () => screen.queryAllByRole('imagebutton', { name: 'View receipt' });

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

// By default both permissions are granted and both sources return nothing, as if the pick was
// cancelled. A test overrides only what it needs.
beforeEach(() => {
  jest.useFakeTimers();
  cameraAllowed.mockResolvedValue(true);
  libraryAllowed.mockResolvedValue(true);
  camera.mockResolvedValue([]);
  gallery.mockResolvedValue([]);
});

afterEach(() => {
  jest.useRealTimers();
  // Clears recorded calls but keeps the mocked results; the defaults in beforeEach are what undo a
  // test's own overrides, such as a refused camera.
  jest.clearAllMocks();
});

describe('the list functions', () => {
  // One entry for each state, with an uploaded one at both ends. The table below picks from it by
  // index, so keep the order.
  const list: ReceiptPhoto[] = [
    { uri: 'a', url: 'https://s/a.jpg', uploading: false, error: false },
    { uri: 'b', url: null, uploading: false, error: true, errorMessage: 'Too big' },
    { uri: 'c', url: null, uploading: true, error: false },
    { uri: 'd', url: 'https://s/d.jpg', uploading: false, error: false },
  ];

  it('send only uploaded URLs and say when uploads are running', () => {
    expect(uploadedUrls(list)).toEqual(['https://s/a.jpg', 'https://s/d.jpg']);
    expect(isUploading(list)).toBe(true);
    expect(isUploading([nth(list, 0)])).toBe(false);
  });

  // The last column holds indexes into the list: [0, 2] is an uploaded photo plus one still
  // uploading, which is neither ready nor failed. An empty list counts as ready.
  it.each([
    ['all uploaded', true, false, [0, 3]],
    ['one uploading', false, false, [0, 2]],
    ['one failed', false, true, [0, 1]],
    ['nothing', true, false, []],
  ])('a list with %s is ready to save: %p, has a failure: %p', (_name, ready, failed, picks) => {
    const entries = picks.map((i) => nth(list, i));
    expect(isPhotoListReady(entries)).toBe(ready);
    expect(hasFailedUpload(entries)).toBe(failed);
  });
});

describe('ReceiptPicker', () => {
  // Five held photos and the default limit of 6 leave room for one. The mocked gallery ignores the
  // limit and returns three, so the picker itself must cut the result to the first image. The
  // sixth photo then hides the add tile.
  it('offers as many gallery images as there is room for and adds only those', async () => {
    const { upload } = manualUploads();
    gallery.mockResolvedValue([image('file:///1.jpg'), image('file:///2.jpg'), image('file:///3.jpg')]);
    const form = show({ initial: held(5), upload });

    await pickFrom('🖼\uFE0F Gallery');
    expect(gallery).toHaveBeenCalledWith({ multiple: true, limit: 1 });
    expect(form.current().map((p) => p.uri)).toEqual([...held(5).map((p) => p.uri), 'file:///1.jpg']);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: /Add photo/ })).toBeNull();
  });

  it('uploads photos picked together in parallel, each ending with its own URL', async () => {
    const { upload, finish } = manualUploads();
    gallery.mockResolvedValue([image('file:///a.jpg'), image('file:///b.jpg')]);
    const form = show({ upload });

    await pickFrom('🖼\uFE0F Gallery');
    expect(gallery).toHaveBeenCalledWith({ multiple: true, limit: 6 });
    // Both uploads have started although neither has finished, which shows that they do not wait
    // for one another.
    expect(upload.mock.calls.map(([uri]) => uri)).toEqual(['file:///a.jpg', 'file:///b.jpg']);
    expect(isUploading(form.current())).toBe(true);

    // Finishing the second photo first shows that a result is matched by URI, not by order of
    // arrival: the first entry is still uploading and the list keeps its order.
    await finish('file:///b.jpg', 'https://s/b.jpg');
    expect(form.current()).toEqual([
      expect.objectContaining({ uri: 'file:///a.jpg', uploading: true }),
      expect.objectContaining({ uri: 'file:///b.jpg', url: 'https://s/b.jpg', uploading: false }),
    ]);
    await finish('file:///a.jpg', 'https://s/a.jpg');
    expect(uploadedUrls(form.current())).toEqual(['https://s/a.jpg', 'https://s/b.jpg']);
    expect(isPhotoListReady(form.current())).toBe(true);
  });

  // The upload is not cancelled by the removal. Its late result must find no entry to update, and
  // must not bring the photo back.
  it('drops a photo removed while it uploads, for good', async () => {
    const { upload, finish } = manualUploads();
    camera.mockResolvedValue([image('file:///cam.jpg')]);
    const form = show({ upload });

    await pickFrom('📷 Camera');
    expect(thumbnails()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo' }));
    expect(form.current()).toEqual([]);

    await finish('file:///cam.jpg', 'https://s/cam.jpg');
    expect(form.current()).toEqual([]);
    expect(thumbnails()).toHaveLength(0);
  });

  // The cases follow the order in which a caption is chosen: the image field's first message wins
  // over the general one, then the server message, then the translated text when the failure
  // carries no reason.
  it.each([
    [
      'the validation message for the photo',
      {
        response: {
          status: 422,
          data: { message: 'Invalid.', errors: { image: ['The image is too big.'] } },
        },
      },
      'The image is too big.',
    ],
    ['the server message', { response: { status: 500, data: { message: 'Disk full.' } } }, 'Disk full.'],
    ['its own text for a network failure', { isNetwork: true }, "Couldn't upload the photo."],
  ])('shows %s under a failed photo and retries on a tap', async (_name, error, caption) => {
    const { upload, fail, finish } = manualUploads();
    camera.mockResolvedValue([image('file:///cam.jpg')]);
    const form = show({ upload });

    await pickFrom('📷 Camera');
    await fail('file:///cam.jpg', error);
    expect(screen.getByText(caption)).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(hasFailedUpload(form.current())).toBe(true);
    // The form cannot save yet: the photo would be left out.
    expect(isPhotoListReady(form.current())).toBe(false);

    fireEvent.press(screen.getByText('Retry'));
    expect(screen.queryByText(caption)).toBeNull();
    expect(screen.queryByText('Retry')).toBeNull();
    // Checked right after the tap, with no waiting: the photo is marked as uploading and the old
    // error cleared before the upload is awaited.
    expect(form.current()[0]).toMatchObject({ uploading: true, error: false, errorMessage: null });
    expect(upload).toHaveBeenCalledTimes(2);

    await finish('file:///cam.jpg', 'https://s/cam.jpg');
    expect(uploadedUrls(form.current())).toEqual(['https://s/cam.jpg']);
    expect(isPhotoListReady(form.current())).toBe(true);
  });

  // A single failure blocks the whole list. Removing the failed photo, the second remove button,
  // makes the list ready again without a retry.
  it('shows which of several photos failed, next to the others', async () => {
    const { upload, fail, finish } = manualUploads();
    gallery.mockResolvedValue([image('file:///ok.jpg'), image('file:///bad.jpg')]);
    const form = show({ upload });
    await pickFrom('🖼\uFE0F Gallery');
    await finish('file:///ok.jpg', 'https://s/ok.jpg');
    await fail('file:///bad.jpg', { isNetwork: true });

    expect(screen.getAllByText('Retry')).toHaveLength(1);
    expect(form.current().map((p) => p.error)).toEqual([false, true]);
    expect(isPhotoListReady(form.current())).toBe(false);
    fireEvent.press(nth(screen.getAllByRole('button', { name: 'Remove photo' }), 1));
    expect(isPhotoListReady(form.current())).toBe(true);
    expect(uploadedUrls(form.current())).toEqual(['https://s/ok.jpg']);
  });

  // Two ways to end without a photo: a refused permission stops before the camera opens, while the
  // gallery does open and returns the default empty pick. Neither touches the list.
  it('does nothing when the permission is refused or the pick cancelled', async () => {
    const { upload } = manualUploads();
    cameraAllowed.mockResolvedValue(false);
    const form = show({ upload });
    await pickFrom('📷 Camera');
    expect(camera).not.toHaveBeenCalled();
    await pickFrom('🖼\uFE0F Gallery');
    expect(gallery).toHaveBeenCalled();
    expect(form.current()).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
  });

  it('closes the chooser on cancel, and offers cropping only when asked', async () => {
    show({});
    fireEvent.press(screen.getByRole('button', { name: /Add photo/ }));
    expect(screen.getByText('From where?')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '✂\uFE0F Gallery and crop' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('From where?')).toBeNull();
    // Unmounted before the second render so that only one picker is on screen and the role queries
    // cannot match buttons of both.
    screen.unmount();

    const { upload } = manualUploads();
    gallery.mockResolvedValue([image('file:///crop.jpg')]);
    show({ allowCrop: true, upload });
    await pickFrom('✂\uFE0F Gallery and crop');
    // The crop source asks for cropping alone, without the multiple and limit options of the plain
    // gallery.
    expect(gallery).toHaveBeenCalledWith({ crop: true });
    expect(upload).toHaveBeenCalledWith('file:///crop.jpg');
  });

  // Uses a limit of 3 instead of the default: two held photos leave room for one, and the tile
  // goes once it is added.
  it('shows the add tile until the limit is reached', async () => {
    const { upload } = manualUploads();
    camera.mockResolvedValue([image('file:///x.jpg')]);
    show({ initial: held(2), max: 3, upload });
    expect(screen.getByRole('button', { name: /Add photo/ })).toBeTruthy();
    await pickFrom('📷 Camera');
    expect(thumbnails()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: /Add photo/ })).toBeNull();
  });

  it('opens the viewer at the tapped photo, but not for one still uploading', async () => {
    const { upload } = manualUploads();
    camera.mockResolvedValue([image('file:///new.jpg')]);
    show({ initial: held(2), upload });
    await pickFrom('📷 Camera');

    // Index 2 is the photo just taken. Its upload is never finished here, so the tap must be
    // ignored.
    fireEvent.press(nth(thumbnails(), 2));
    expect(screen.queryByText('‹ Close')).toBeNull();

    fireEvent.press(nth(thumbnails(), 1));
    expect(screen.getByText('‹ Close')).toBeTruthy();
    // The viewer counts the uploading photo as well: index 1 of three photos reads "2 / 3".
    expect(screen.getByText('2 / 3')).toBeTruthy();
    fireEvent.press(screen.getByText('‹ Close'));
    expect(screen.queryByText('2 / 3')).toBeNull();
  });
});

describe('ReceiptViewer', () => {
  const showViewer = (urls: string[] | null, initialIndex?: number) =>
    render(<ReceiptViewer urls={urls} initialIndex={initialIndex} onClose={jest.fn()} />, {
      wrapper: Providers,
    });

  // The start index is zero-based and the counter one-based, so index 2 reads "3 / 3". Each of the
  // three pages has its own image button that closes the viewer.
  it('shows no counter for one address and opens three at the given page', () => {
    showViewer(['https://s/1.jpg']);
    expect(screen.getByText('‹ Close')).toBeTruthy();
    expect(screen.queryByText(/\d \/ \d/)).toBeNull();
    screen.unmount();

    showViewer(['https://s/1.jpg', 'https://s/2.jpg', 'https://s/3.jpg'], 2);
    expect(screen.getByText('3 / 3')).toBeTruthy();
    expect(screen.getAllByRole('imagebutton', { name: 'Close' })).toHaveLength(3);
  });

  it('follows a swipe and closes on a tap of the image', () => {
    const onClose = jest.fn();
    render(<ReceiptViewer urls={['a', 'b', 'c']} onClose={onClose} />, { wrapper: Providers });
    expect(screen.getByText('1 / 3')).toBeTruthy();
    // The pager is looked up by its paging prop, since it has no text to search for. A final
    // offset of 1500 over pages 750 wide is index 2, the third page.
    const pager = screen.UNSAFE_getByProps({ pagingEnabled: true });
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 750 * 2, y: 0 } } });
    expect(screen.getByText('3 / 3')).toBeTruthy();
    fireEvent.press(nth(screen.getAllByRole('imagebutton', { name: 'Close' }), 0));
    expect(onClose).toHaveBeenCalled();
  });

  // Rerendering keeps the same viewer mounted, so the page reached by the swipe would survive
  // unless the viewer resets it. A new start index of 1 moves the counter from "3 / 3" to "2 / 3",
  // and a fourth address then gives "2 / 4".
  it('starts the counter again at the start page for a new start page or list', () => {
    const onClose = jest.fn();
    const view = render(<ReceiptViewer urls={['a', 'b', 'c']} onClose={onClose} />, { wrapper: Providers });
    const pager = screen.UNSAFE_getByProps({ pagingEnabled: true });
    fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 750 * 2, y: 0 } } });
    expect(screen.getByText('3 / 3')).toBeTruthy();
    view.rerender(<ReceiptViewer urls={['a', 'b', 'c']} initialIndex={1} onClose={onClose} />);
    expect(screen.getByText('2 / 3')).toBeTruthy();
    view.rerender(<ReceiptViewer urls={['a', 'b', 'c', 'd']} initialIndex={1} onClose={onClose} />);
    expect(screen.getByText('2 / 4')).toBeTruthy();
  });

  // An empty list hides the viewer entirely, close button included.
  it('is hidden without addresses', () => {
    showViewer([]);
    expect(screen.queryByText('‹ Close')).toBeNull();
  });
});
