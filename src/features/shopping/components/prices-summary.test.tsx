/*
 * Runs the Summary and Prices tabs inside the whole shopping screen, against a development server,
 * so switching tabs and opening details are covered too. The first tests follow successful reads.
 * The later ones make a read answer 500, look for the message, then clear the fault and press
 * Retry to see the content arrive.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { purchasesOf } from '../../../../devserver/routes/purchases';
import { ComprasScreen } from '../screens/compras-screen';
import { periodLabel } from '../logic/dates';

// Jest lifts these calls above the imports, so the fake is loaded inside each factory.
jest.mock('@/platform/push', () => jest.requireActual('@/session/test/fake-push-platform'));
jest.mock('@/platform/device', () => jest.requireActual('@/session/test/fake-push-platform'));
// Replaces the router with just `back`, so the screen can be rendered without a navigator.
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

const server = withDevServer();

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

it('a month of the summary shows its total and purchases, and a purchase opens its detail there', async () => {
  await renderSignedIn(<ComprasScreen />, server.current, { groupId: 1 });
  fireEvent.press(screen.getByRole('tab', { name: 'Summary' }));
  // Takes the newest month from the seeded purchases instead of fixing one in the test. Cut to
  // year and month, the text sorts in time order, so the last entry is the latest.
  const latest = purchasesOf(server.current.db)
    .map((p) => p.purchased_on.slice(0, 7))
    .sort()
    .at(-1)!;
  const user = userEvent.setup();
  await screen.findByText('GROCERY SPEND PER MONTH');
  // The name must start with the month's short label, a comma and a dollar sign. The doubled
  // backslash leaves `\$` in the pattern, a literal dollar and not the end of the text.
  const month = screen.getByRole('radio', { name: new RegExp(`^${periodLabel(latest, 'en')}, \\$`) });
  await user.press(month);
  // The long form of the label is the detail's heading, which sets it apart from the short one on
  // the month's button.
  await screen.findByRole('header', { name: periodLabel(latest, 'en', 'long') });
  await user.press(await screen.findByRole('button', { name: /^Líder/ }));
  await screen.findByText('HOW IT IS SPLIT');
  fireEvent.press(screen.getByRole('link', { name: 'Close' }));
  // Closing a purchase must lead back to the tab it was opened from.
  expect(screen.getByRole('tab', { name: 'Summary' })).toBeSelected();
  // The same month again hides the detail.
  await user.press(month);
  expect(screen.queryByRole('header', { name: periodLabel(latest, 'en', 'long') })).toBeNull();
  // Only the month's detail goes; the rest of the summary stays.
  expect(screen.getByText('GROCERY SPEND PER SHOP')).toBeTruthy();
});

it('a product of the prices tab shows its comparison and one chart per kind of unit', async () => {
  await renderSignedIn(<ComprasScreen />, server.current, { groupId: 1 });
  fireEvent.press(screen.getByRole('tab', { name: 'Prices' }));
  await screen.findByText('Pick a product to see how its price moved.');
  const user = userEvent.setup();
  await user.press(await screen.findByRole('radio', { name: 'Pan integral' }));
  await screen.findByText('Quantity');
  // The chart's heading is in capitals, while the comparison card writes the same words in normal
  // case followed by the periods. The two checks therefore prove two different parts.
  expect(screen.getByText('PRICE PER KG')).toBeTruthy();
  expect(screen.getByText(/^Price per kg · /)).toBeTruthy();
});

describe('reads that fail', () => {
  // Shown when there is nothing to fall back on; the other text is for a failed refresh of data
  // already on screen.
  const LOAD_ERROR = "We couldn't load this. Please try again.";
  const STALE = "We couldn't update. Showing the last loaded data.";

  it("a product's history that cannot be read shows its failure and a retry, not an empty tab", async () => {
    // The wildcard covers paths below the product list but not the list itself, so the chip can
    // still be pressed. With no `times`, the fault stays until it is cleared.
    server.current.faults.add({ method: 'GET', path: '/groups/1/products/*', status: 500 });
    await renderSignedIn(<ComprasScreen />, server.current, { groupId: 1 });
    fireEvent.press(screen.getByRole('tab', { name: 'Prices' }));
    const user = userEvent.setup();
    await user.press(await screen.findByRole('radio', { name: 'Pan integral' }));
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();

    // Must come before Retry, or the second read would fail as well.
    server.current.faults.clear();
    await user.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('PRICE PER KG')).toBeTruthy();
  });

  it('a product list that cannot be read says so and retries', async () => {
    server.current.faults.add({ method: 'GET', path: '/groups/1/products', status: 500 });
    await renderSignedIn(<ComprasScreen />, server.current, { groupId: 1 });
    fireEvent.press(screen.getByRole('tab', { name: 'Prices' }));
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
    server.current.faults.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('radio', { name: 'Pan integral' })).toBeTruthy();
  });

  it('the spend per shop shows a failed first read with a retry, and keeps its shops after a failed refresh', async () => {
    const path = '/groups/1/purchases/analytics/spend-by-store';
    server.current.faults.add({ method: 'GET', path, status: 500 });
    const { client } = await renderSignedIn(<ComprasScreen />, server.current, { groupId: 1 });
    fireEvent.press(screen.getByRole('tab', { name: 'Summary' }));
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
    // The heading stays above the failure, so the reader can tell which part was not loaded.
    expect(screen.getByText('GROCERY SPEND PER SHOP')).toBeTruthy();

    server.current.faults.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findAllByText(/^Líder/)).not.toHaveLength(0);
    // Counted before the second fault, to compare with what is left after the failed refresh.
    const shown = screen.getAllByText(/^Líder/).length;

    server.current.faults.add({ method: 'GET', path, status: 500 });
    // The key is a prefix and matches the queries that begin with it. Refetching through the
    // client keeps the loaded data in the cache, which a new render would not test.
    await act(() => client.refetchQueries({ queryKey: ['spendAnalytics'] }));
    expect(await screen.findByText(STALE)).toBeTruthy();
    expect(screen.getAllByText(/^Líder/)).toHaveLength(shown);
  });
});
