/*
 * Checks the themed surfaces, namely the cat backdrop, the glass card and the screen container, as
 * the theme mode changes under them. A helper component hands the live theme controls out to the
 * tests, which switch modes inside act and read the flattened styles again. Tests that use those
 * controls first render within the providers and then wait for settle, since the controls exist
 * only after an effect has run.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '@/i18n';
import { ThemeModeProvider, useThemeMode, type ThemeModeContextValue } from '@/theme';
import { CATS_THEME_DEFAULTS } from '@/theme/theme-catalog';

import { BACKDROP_STICKERS, backdropLook } from './cat-backdrop';
import { GlassCard } from './glass-card';
import { ScreenContainer } from './screen-container';

/**
 * Fixed insets let the padding be computed by hand; only the bottom one varies between cases.
 */
const metrics = (bottom = 0) => ({
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 10, left: 0, right: 0, bottom },
});

let themeControl: ThemeModeContextValue;
/**
 * Draws nothing. It republishes the context value whenever that changes, so themeControl refers to
 * the current setters and not to those of an earlier render.
 */
function Control() {
  const value = useThemeMode();
  useEffect(() => {
    themeControl = value;
  }, [value]);
  return null;
}

function Providers({ children, bottom = 0 }: { children: ReactNode; bottom?: number }) {
  return (
    <SafeAreaProvider initialMetrics={metrics(bottom)}>
      <ThemeModeProvider>
        <Control />
        {children}
      </ThemeModeProvider>
    </SafeAreaProvider>
  );
}

/**
 * Lets one timer turn pass inside act, so that promises already resolving after the mount can
 * apply their state updates before anything is asserted.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const flat = (testIdOrNode: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(testIdOrNode.props.style);

describe('CatBackdrop look', () => {
  // The rows run from light to dark: the darker the background, the higher the opacity factor, and
  // only the darkest one gets a backing.
  it.each([
    ['the built-in cats background', '#FBEEDC', 0.5, false],
    ['the catsCustom default background', CATS_THEME_DEFAULTS.bg, 0.5, false],
    ['a mid background', '#8A8A8A', 0.7, false],
    ['a dark background', '#1A1410', 0.85, true],
  ])('%s', (_label, bg, factor, hasBacking) => {
    expect(backdropLook(bg)).toEqual({ factor, hasBacking });
  });

  it('draws fourteen stickers only in the cat modes, with backings on a dark cats background', async () => {
    render(
      <Providers>
        <ScreenContainer>
          <Text>content</Text>
        </ScreenContainer>
      </Providers>,
    );
    await settle();
    // The starting mode is not a cat mode, so no backdrop is drawn yet.
    expect(screen.queryByTestId('cat-backdrop')).toBeNull();

    act(() => themeControl.setMode('cats'));
    expect(screen.getByTestId('cat-backdrop').children).toHaveLength(BACKDROP_STICKERS.length);
    const first = flat(screen.getByTestId('cat-backdrop').children[0] as never);
    // The sticker's own opacity of 0.35 is multiplied by the factor for a light background: 0.35 ×
    // 0.5 = 0.175.
    expect(first).toMatchObject({ top: '4%', left: '8%', width: 22, opacity: 0.35 * 0.5 });
    expect(first.backgroundColor).toBeUndefined();

    // The colours are stored before the switch, so catsCustom already has its dark background when
    // it is first drawn.
    act(() => themeControl.setCatsColors({ accent: '#E8935A', bg: '#1A1410' }));
    act(() => themeControl.setMode('catsCustom'));
    const dark = flat(screen.getByTestId('cat-backdrop').children[0] as never);
    // The dark background raises the factor to 0.85, giving 0.2975, and adds the backing, whose
    // radius of 11 is half the sticker's width of 22.
    expect(dark).toMatchObject({
      opacity: 0.35 * 0.85,
      backgroundColor: 'rgba(255,255,255,0.14)',
      borderRadius: 11,
    });

    // The custom mode is not a cat mode, despite its name being close to catsCustom.
    act(() => themeControl.setMode('custom'));
    expect(screen.queryByTestId('cat-backdrop')).toBeNull();
  });
});

describe('GlassCard', () => {
  it('is opaque white or light glass in the light theme', async () => {
    render(
      <Providers>
        <GlassCard testID="plain" />
        <GlassCard testID="opaque" opaque style={{ marginTop: 4 }} />
      </Providers>,
    );
    await settle();
    act(() => themeControl.setMode('light'));
    expect(flat(screen.getByTestId('plain'))).toMatchObject({
      backgroundColor: 'rgba(255,255,255,0.96)',
      borderColor: 'rgba(15, 23, 42, 0.08)',
      borderWidth: 1,
      borderRadius: 24,
      padding: 24,
      overflow: 'hidden',
    });
    // The opaque card swaps the 0.96 glass for solid white and still takes the caller's margin.
    expect(flat(screen.getByTestId('opaque'))).toMatchObject({ backgroundColor: '#FFFFFF', marginTop: 4 });
  });

  it('shows its corner sticker only in a cat mode, keeping the one chosen first', async () => {
    render(
      <Providers>
        <GlassCard catCorner testID="card">
          <Text>inside</Text>
        </GlassCard>
        <GlassCard testID="no-corner" />
      </Providers>,
    );
    await settle();
    expect(screen.queryByTestId('card-cat-sticker')).toBeNull();

    act(() => themeControl.setMode('cats'));
    const sticker = screen.getByTestId('card-cat-sticker');
    const style = flat(sticker);
    expect(style.opacity).toBe(0.5);
    // The exact width is not fixed by the test, so it is checked as a range, 22 to 36 inclusive.
    expect(style.width).toBeGreaterThanOrEqual(22);
    expect(style.width).toBeLessThanOrEqual(36);
    // A snapshot of the whole style, compared as text after the sticker has been removed and drawn
    // again.
    const chosen = JSON.stringify(style);

    // Leaving the cat modes removes the sticker but must not discard the choice; the next cat mode
    // has to bring back the same one.
    act(() => themeControl.setMode('ocean'));
    expect(screen.queryByTestId('card-cat-sticker')).toBeNull();
    act(() => themeControl.setMode('catsCustom'));
    expect(JSON.stringify(flat(screen.getByTestId('card-cat-sticker')))).toBe(chosen);
    // only the card that asked for one
    expect(screen.getAllByTestId('card-cat-sticker')).toHaveLength(1);
  });
});

describe('ScreenContainer', () => {
  // Bottom padding is the inset, plus 84 for the tab bar when wanted, plus 24: 0 + 84 + 24 = 108,
  // and 30 + 0 + 24 = 54.
  it.each([
    [true, 0, 84 + 24],
    [false, 0, 24],
    [false, 30, 54],
  ])(
    'withTabBarPadding %p and bottom inset %p pad the bottom by %p',
    async (withTabBar, bottom, expected) => {
      render(
        <Providers bottom={bottom}>
          <ScreenContainer withTabBarPadding={withTabBar} scrollable={false} contentStyle={{ gap: 3 }}>
            <Text testID="child">content</Text>
          </ScreenContainer>
        </Providers>,
      );
      await settle();
      let frameNode = screen.getByTestId('child').parent;
      // Climbs past component nodes to the nearest host element, whose type is a string. With
      // scrollable off, that is the plain view carrying the padding.
      while (frameNode && typeof frameNode.type !== 'string') frameNode = frameNode.parent;
      const frame = flat(frameNode as never);
      // The top is the inset of 10 plus 16; the left is 20 plus an inset of 0. The gap shows that
      // contentStyle lands on the same view.
      expect(frame).toMatchObject({ paddingBottom: expected, paddingTop: 26, paddingLeft: 20, gap: 3 });
    },
  );

  it('stops the refresh spinner when the refresh fails', async () => {
    let fail: (error: Error) => void = () => undefined;
    // The promise stays pending until the test calls fail, so the spinner can be seen running
    // before the refresh ends.
    const onRefresh = jest.fn(
      () =>
        new Promise<void>((_resolve, reject) => {
          fail = reject;
        }),
    );
    render(
      <Providers>
        <ScreenContainer onRefresh={onRefresh}>
          <Text>list</Text>
        </ScreenContainer>
      </Providers>,
    );
    await settle();
    // Looked up anew each time, because an element's props change with every render.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => {
      control().props.onRefresh();
    });
    expect(control().props.refreshing).toBe(true);
    // The async act lets the rejection travel through the container's catch and finally before the
    // spinner is checked.
    await act(async () => fail(new Error('offline')));
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('offers no pull-to-refresh without an action', async () => {
    render(
      <Providers>
        <ScreenContainer>
          <Text>list</Text>
        </ScreenContainer>
      </Providers>,
    );
    await settle();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    fireEvent.press(screen.getByText('list'));
  });

  it('needs the theme mode provider', () => {
    // React logs errors thrown while rendering; the mock keeps these expected ones out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The safe area is provided here, so the missing theme provider is the cause of the throw.
    expect(() =>
      render(
        <SafeAreaProvider initialMetrics={metrics()}>
          <ScreenContainer />
        </SafeAreaProvider>,
      ),
    ).toThrow('useThemeMode must be used within ThemeModeProvider');
    expect(() => render(<GlassCard />)).toThrow('useThemeMode must be used within ThemeModeProvider');
  });
});
