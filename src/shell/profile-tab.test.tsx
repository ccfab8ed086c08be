import { router, Tabs } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import { i18n } from '@/i18n';
import { Text } from '@/ui';

import ProfileTab from '../app/(tabs)/perfil';

// The tab bar draws every tab at once: the profile must wait until it is first shown.

const mockMounts = { profile: 0 };
jest.mock('@/shell/profile/perfil-screen', () => {
  const { useState: useOnce } = jest.requireActual<typeof import('react')>('react');
  const { Text: KitText } = jest.requireActual<typeof import('@/ui')>('@/ui');
  return {
    PerfilScreen: function PerfilScreen() {
      useOnce(() => (mockMounts.profile += 1));
      return <KitText>profile screen</KitText>;
    },
  };
});

const routes = {
  '(tabs)/_layout': () => <Tabs screenOptions={{ lazy: false }} />,
  '(tabs)/index': () => <Text>launcher</Text>,
  '(tabs)/perfil': ProfileTab,
};

beforeAll(() => i18n.changeLanguage('en'));

it('draws the profile tab the first time it is shown, and keeps it', async () => {
  renderRouter(routes, { initialUrl: '/' });
  // The router's renderer turns on fake timers; screens loaded on demand arrive on real ones.
  jest.useRealTimers();
  expect(await screen.findByText('launcher')).toBeOnTheScreen();
  // Time for a screen that loads on demand to arrive.
  await act(() => new Promise((done) => setTimeout(done, 50)));
  expect(mockMounts.profile).toBe(0);

  act(() => router.navigate('/perfil'));
  expect(await screen.findByText('profile screen')).toBeOnTheScreen();
  act(() => router.navigate('/'));
  act(() => router.navigate('/perfil'));
  expect(screen.getByText('profile screen')).toBeOnTheScreen();
  expect(mockMounts.profile).toBe(1);
});
