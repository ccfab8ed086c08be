/*
 * Drives the weight sheet through its visible controls against a development server and checks
 * what was sent and stored. Each test renders the sheet signed in, acts on it, then compares the
 * recorded writes with the exact calls and bodies expected. The server's fault list makes chosen
 * requests fail, which is how the retry path is exercised. The onClose mock never hides the sheet,
 * so a test can go on using it after a save.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { BodyMetric } from '@/api';
import { i18n } from '@/i18n';
import { formatDate } from '@/i18n/format';
import { toDateOnly } from '@/lib/date-only';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import type { DbMetric } from '../../../../devserver/routes/fitness';
import { WeightEntrySheet } from './weight-entry-sheet';

const server = withDevServer();

// The assertions match English labels and English date formats, so the language must be set before
// anything renders.
beforeEach(async () => {
  await i18n.changeLanguage('en');
});

/**
 * A function rather than a constant, so the table is looked up on the current server at the moment
 * of each call.
 */
const metrics = () => server.current.db.table<DbMetric>('bodyMetrics');
/**
 * Keeps the order of sending and leaves out reads, so list refetches do not disturb the
 * comparisons. The prefix is stripped to give calls such as PATCH /metrics/91.
 */
const writes = () =>
  server.current.requests
    .filter((r) => r.method !== 'GET' && r.path.includes('/metrics'))
    .map((r) => ({ call: `${r.method} ${r.path.replace('/api/v1', '')}`, body: r.body }));

/**
 * Puts the rows in the server's table and returns them without user_id, the shape the sheet takes
 * as an entry. They are stored oldest first, which lets the list test prove that the sheet
 * reorders them.
 */
function seedEntries(): BodyMetric[] {
  const rows: DbMetric[] = [
    { id: 91, user_id: 1, recorded_at: '2024-03-10', weight_kg: 72.5 },
    { id: 92, user_id: 1, recorded_at: '2024-03-12', weight_kg: 72 },
  ];
  metrics().push(...rows);
  return rows.map(({ user_id: _user, ...entry }) => entry);
}

/**
 * Must match the shown message word for word, because its presence is compared with each refusal
 * below.
 */
const RANGE = 'Type a weight above 20 kg and below 400 kg, in numbers only.';

const save = () => screen.getByRole('button', { name: 'Save' });
/**
 * Looks the button up again on each call, so it reads the state after the latest change.
 */
const isDisabled = () => save().props.accessibilityState?.disabled === true;

it('opened on an entry shows it with a comma, sends a correction, and deletes at once', async () => {
  const [entry] = seedEntries();
  const onClose = jest.fn();
  await renderSignedIn(<WeightEntrySheet visible editing={entry} onClose={onClose} />, server.current);
  expect(screen.getByText('Edit the weight')).toBeTruthy();
  expect(screen.getByLabelText('Kilos').props.value).toBe('72,5');
  expect(screen.getByRole('button', { name: 'Date Mar 10, 2024' })).toBeTruthy();
  // Its row in the list is marked.
  const marked = await screen.findAllByRole('radio', { name: /^Mar 1\d, 2024/, checked: true });
  // Exactly one checked row shows that the entry passed in is matched to its row and to no other.
  expect(marked).toHaveLength(1);
  expect(marked[0]).toHaveTextContent(/Mar 10, 2024\s*72\.5 kg/);

  fireEvent.press(save());
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(writes()).toEqual([
    { call: 'PATCH /metrics/91', body: { recorded_at: '2024-03-10', weight_kg: 72.5 } },
  ]);

  // The sheet is still open on entry 91 because the mock left it visible, so the deletion follows
  // the correction directly.
  fireEvent.press(screen.getByRole('button', { name: 'Delete this entry' }));
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(2));
  expect(writes().at(-1)!.call).toBe('DELETE /metrics/91');
  // The text query matches whole strings, so it looks for a separate confirmation button and
  // ignores the label "Delete this entry".
  expect(screen.queryByText('Delete')).toBeNull();
});

it('logs a new weight for today between 20 and 400 kg, and a failed save shows until the next opening', async () => {
  const onClose = jest.fn();
  const { rerender } = await renderSignedIn(<WeightEntrySheet visible onClose={onClose} />, server.current);
  expect(screen.getByText('Log your weight')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Delete this entry' })).toBeNull();
  expect(screen.queryByText('PREVIOUS ENTRIES')).toBeNull();
  expect(screen.getByText(formatDate(new Date(), 'date'))).toBeTruthy();
  const field = screen.getByLabelText('Kilos');
  expect(field.props.value).toBe('');
  // The field takes the focus here because no entry was passed in for correction.
  expect(field.props.autoFocus).toBe(true);

  // Both limits are exclusive: 20 and 400 are refused while 20,1 and 399,9 pass. Two commas do not
  // make a number. The last text, 20,1, stays in the field and is the weight saved below.
  for (const [text, refused] of [
    ['20', true],
    ['400', true],
    ['72,5,1', true],
    ['399,9', false],
    ['20,1', false],
  ] as const) {
    fireEvent.changeText(field, text);
    expect(isDisabled()).toBe(refused);
    expect(screen.queryByText(RANGE) !== null).toBe(refused);
  }

  // The fault is used up by one request, so the first save fails and a later one can get through.
  server.current.faults.add({ method: 'POST', path: '/metrics', status: 500, times: 1 });
  fireEvent.press(save());
  expect(await screen.findByText('Hovra had a problem. Please try again.')).toBeTruthy();
  expect(onClose).not.toHaveBeenCalled();
  // Kept to compare its client id with those of the later attempts.
  const failed = writes().at(-1)!.body as { client_id: string };
  expect(failed).toEqual({
    recorded_at: toDateOnly(new Date()),
    weight_kg: 20.1,
    client_id: expect.any(String),
  });

  // The retry of the same entry carries the same client id; the answer that was lost keeps one entry.
  server.current.faults.add({ method: 'POST', path: '/metrics', dropAnswer: true, times: 1 });
  fireEvent.press(save());
  await waitFor(() => expect(writes()).toHaveLength(2));
  expect(
    await screen.findByText(
      "The server didn't answer. It may have been saved: check the list; trying again is safe.",
    ),
  ).toBeTruthy();
  // This third attempt meets no fault and is the one that closes the sheet.
  fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(writes().map((w) => (w.body as { client_id: string }).client_id)).toEqual([
    failed.client_id,
    failed.client_id,
    failed.client_id,
  ]);
  // The second attempt stored the row although its answer was lost; the third carried the same id
  // and added no other.
  expect(metrics()).toHaveLength(1);

  // Hiding and showing the same instance counts as a new opening, which must drop both the failure
  // and the typed text.
  rerender(<WeightEntrySheet visible={false} onClose={onClose} />);
  rerender(<WeightEntrySheet visible onClose={onClose} />);
  expect(screen.queryByText('Hovra had a problem. Please try again.')).toBeNull();
  expect(screen.getByLabelText('Kilos').props.value).toBe('');
});

it('a row picked from the list, newest first, is corrected rather than logged again', async () => {
  seedEntries();
  const onClose = jest.fn();
  await renderSignedIn(<WeightEntrySheet visible onClose={onClose} />, server.current);
  // The rows arrive from a query, so the order can be read only once they are on screen.
  await screen.findAllByRole('radio', { name: /^Mar 1\d, 2024/ });
  expect(screen.getAllByText(/^Mar 1\d, 2024$/).map((t) => t.props.children)).toEqual([
    'Mar 12, 2024',
    'Mar 10, 2024',
  ]);

  fireEvent.press(screen.getByText('Mar 10, 2024'));
  expect(screen.getByText('Edit the weight')).toBeTruthy();
  expect(screen.getByLabelText('Kilos').props.value).toBe('72,5');
  // Typed with a point this time: the field accepts it as well as the comma it displays.
  fireEvent.changeText(screen.getByLabelText('Kilos'), '71.9');
  fireEvent.press(save());
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  // A PATCH with the original date shows that picking a row switched the form from logging to
  // correcting.
  expect(writes()).toEqual([
    { call: 'PATCH /metrics/91', body: { recorded_at: '2024-03-10', weight_kg: 71.9 } },
  ]);
});

it('the date picker offers no day after today', async () => {
  await renderSignedIn(<WeightEntrySheet visible onClose={jest.fn()} />, server.current);
  fireEvent.press(screen.getByRole('button', { name: /^Date / }));
  // A new entry starts on today, so the picker opens on the current month and the following one
  // holds no day it may offer.
  expect(screen.getByRole('button', { name: 'Next month' }).props.accessibilityState.disabled).toBe(true);
});

// The clock skips midnight on 6 September 2026 in Santiago.
it.each<[number | string, string]>([
  [72.5, '2024-03-10'],
  ['72.50', '2024-03-11'],
  [80, '2026-09-06'],
  [99.95, '2025-12-31'],
  [20.1, '2024-02-29'],
  [399.9, '2025-01-01'],
])('an entry of %p kg on %s, saved unchanged, goes back as it was', async (weight, day) => {
  // The cast lets text weights such as '72.50' past the number type, so the sheet meets them as
  // the table holds them.
  metrics().push({ id: 95, user_id: 1, recorded_at: day, weight_kg: weight as number });
  const entry = { id: 95, recorded_at: day, weight_kg: weight as number };
  const onClose = jest.fn();
  await renderSignedIn(<WeightEntrySheet visible editing={entry} onClose={onClose} />, server.current);
  expect(screen.getByRole('button', { name: `Date ${formatDate(day, 'date')}` })).toBeTruthy();
  fireEvent.press(save());
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  // The day must come back unshifted and the weight as a number: '72.50' is sent as 72.5.
  expect(writes()).toEqual([
    { call: 'PATCH /metrics/95', body: { recorded_at: day, weight_kg: Number(weight) } },
  ]);
});
