import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import * as l10n from '@/i18n';
import { i18n } from '@/i18n';
import { ThemeModeProvider } from '@/theme';

import { lazyScreen } from './lazy-screen';

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

function Hello({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

const draw = (ui: React.ReactElement) => render(<ThemeModeProvider>{ui}</ThemeModeProvider>);

describe('lazyScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('loads nothing until drawn, shows the spinner meanwhile, then the screen with its props', async () => {
    const load = jest.fn(async () => Hello);
    const Lazy = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    draw(<Lazy name="Ana" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(await screen.findByText('Hello Ana')).toBeTruthy();

    // A second mount draws at once from the loaded code.
    screen.unmount();
    draw(<Lazy name="Luis" />);
    expect(screen.getByText('Hello Luis')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows the error with a retry that loads again', async () => {
    const load = jest
      .fn<Promise<typeof Hello>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(Hello);
    const Lazy = lazyScreen(load);

    draw(<Lazy name="Ana" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello Ana')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('waits for the whole message table as well as for its code', async () => {
    let textsArrive!: () => void;
    jest
      .spyOn(l10n, 'loadAllTexts')
      .mockReturnValueOnce(new Promise<void>((resolve) => (textsArrive = resolve)));
    const Lazy = lazyScreen(async () => Hello);

    draw(<Lazy name="Ana" />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByText('Hello Ana')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();

    await act(async () => textsArrive());
    expect(await screen.findByText('Hello Ana')).toBeTruthy();
  });

  it('a failed fetch of the texts shows the error with a retry that fetches them again', async () => {
    const loadAllTexts = jest.spyOn(l10n, 'loadAllTexts').mockRejectedValueOnce(new Error('chunk failed'));
    const Lazy = lazyScreen(async () => Hello);

    draw(<Lazy name="Ana" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello Ana')).toBeTruthy();
    expect(loadAllTexts).toHaveBeenCalledTimes(2);
  });
});
