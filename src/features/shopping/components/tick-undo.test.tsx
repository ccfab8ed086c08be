import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { ShoppingItem } from '@/api';
import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';
import { Text } from '@/ui';

import { shoppingItemsOf } from '../../../../devserver/routes/shopping';
import { UNDO_MS, useTickUndo } from '../hooks/use-tick-undo';
import { UndoBanner } from './tick-undo';

jest.mock('@/platform/push', () => jest.requireActual('@/session/test/fake-push-platform'));
jest.mock('@/platform/device', () => jest.requireActual('@/session/test/fake-push-platform'));

const server = withDevServer();

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

afterEach(() => {
  jest.useRealTimers();
});

const items = () => shoppingItemsOf(server.current.db);

function Ticker({ item }: { item: ShoppingItem }) {
  const { notice, tick, undo } = useTickUndo();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => tick(item)}>
        <Text>tick</Text>
      </Pressable>
      <UndoBanner notice={notice} undo={undo} />
    </>
  );
}

async function showTicker() {
  const tomates = items().find((i) => i.name === 'Tomates')!;
  await renderSignedIn(<Ticker item={{ ...tomates } as ShoppingItem} />, server.current, { groupId: 1 });
  return tomates;
}

it('the banner leaves by itself after the undo time, and the item stays bought', async () => {
  jest.useFakeTimers({ advanceTimers: true });
  const tomates = await showTicker();
  fireEvent.press(screen.getByRole('button', { name: 'tick' }));
  await screen.findByText('Marked as bought · Tomates');
  act(() => jest.advanceTimersByTime(UNDO_MS - 1000));
  expect(screen.getByText('Marked as bought · Tomates')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText(/^Marked as bought/)).toBeNull();
  expect(items().find((i) => i.id === tomates.id)?.status).toBe('bought');
});

it('a tick the server refuses shows no banner and leaves the item open', async () => {
  const tomates = await showTicker();
  server.current.faults.add({
    method: 'PATCH',
    path: `/shopping-items/${tomates.id}`,
    status: 500,
    times: 1,
  });
  fireEvent.press(screen.getByRole('button', { name: 'tick' }));
  await waitFor(() =>
    expect(
      server.current.requests.some((r) => r.method === 'PATCH' && r.path === `/shopping-items/${tomates.id}`),
    ).toBe(true),
  );
  expect(screen.queryByText(/^Marked as bought/)).toBeNull();
  expect(items().find((i) => i.id === tomates.id)?.status).toBe('open');
});
