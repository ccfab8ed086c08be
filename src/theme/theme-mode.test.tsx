/*
 * Checks how the theme provider reads the stored mode and the two colour pairs, applies changes
 * and writes them back, with a fake secure store behind it. Cases fill `secureItems` or switch on
 * `secureStoreFailures`, then compare the hook's result with what the store holds. Stored text has
 * to be in place before the provider mounts, because the provider reads it once, in its mount
 * effect. Cases that need settled values mount through `startProvider`; the two about the moment
 * before the reads finish render directly.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { secureItems, secureStoreFailures } from '@/test/fakes/secure-store';

import { makeCustomTheme, themes } from './theme-catalog';
import { ThemeModeProvider, useTheme, useThemeMode } from './theme-mode';

/**
 * `useThemeMode` throws without a provider above it, so each hook under test that needs one is
 * mounted inside this.
 */
const wrapper = ({ children }: { children: ReactNode }) => <ThemeModeProvider>{children}</ThemeModeProvider>;

/** Mounts the provider and lets its start-up reads finish. */
async function startProvider() {
  const hook = renderHook(() => useThemeMode(), { wrapper });
  // The zero timer fires after the promise callbacks already queued, so reads that settle through
  // promises alone are done by then. `act` makes React apply the state they set before the hook is
  // returned.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return hook;
}

describe('start-up reads', () => {
  it('with nothing stored draws "dark" and the default custom pair', async () => {
    const { result } = await startProvider();
    expect(result.current.mode).toBe('dark');
    expect(result.current.theme).toBe(themes.dark);
    // The default pair shows in the theme only once "custom" is on. The background passes through
    // unchanged, while the hover accent is derived from #7C3AED: each channel ends about 15%
    // nearer to white, so 7C (124) becomes 90 (144).
    act(() => result.current.setMode('custom'));
    expect(result.current.theme.colors.bgBase).toBe('#0B1020');
    expect(result.current.theme.colors.accentHover).toBe('#9058f0');
  });

  it.each([
    // stored new key, stored legacy key, resulting mode, new key afterwards
    ['ocean', undefined, 'ocean', 'ocean'],
    ['catsCustom', 'sunset', 'catsCustom', 'catsCustom'],
    ['neon', 'ocean', 'dark', 'neon'], // an invalid new value does not fall back to the legacy key
    ['', 'ocean', 'ocean', 'ocean'], // empty: the legacy value is used and copied
    [undefined, 'ocean', 'ocean', 'ocean'],
    [undefined, 'custom', 'custom', 'custom'],
    [undefined, 'neon', 'dark', undefined], // an invalid legacy value is not copied
    [undefined, undefined, 'dark', undefined],
  ])('hovra_theme_mode=%p, fesko_theme_mode=%p -> %p', async (current, legacy, expectedMode, storedAfter) => {
    // `undefined` leaves the key absent, which is a different case from storing an empty text.
    if (current !== undefined) secureItems.set('hovra_theme_mode', current);
    if (legacy !== undefined) secureItems.set('fesko_theme_mode', legacy);
    const { result } = await startProvider();
    expect(result.current.mode).toBe(expectedMode);
    // Looking at the store as well as the mode tells a copied legacy value from one that was
    // merely used for this run.
    expect(secureItems.get('hovra_theme_mode')).toBe(storedAfter);
    // the legacy key is never written or deleted
    expect(secureItems.get('fesko_theme_mode')).toBe(legacy);
  });

  it.each([
    ['a three-digit bg', '{"accent":"#112233","bg":"#abc"}', null],
    ['a missing accent', '{"bg":"#112233"}', null],
    ['text that is not JSON', 'accent=#112233', null],
    ['a JSON list', '["#112233","#445566"]', null],
    ['a number member', '{"accent":112233,"bg":"#445566"}', null],
    ['lower-case colours', '{"accent":"#22aa88","bg":"#101418"}', { accent: '#22aa88', bg: '#101418' }],
  ])('a stored custom pair with %s', async (_label, stored, expected) => {
    // The same text goes under both keys, so one case covers both pairs. Where `null` is expected,
    // each pair keeps its own defaults, which differ, so a mix-up of the two would show.
    secureItems.set('hovra_custom_theme_colors', stored);
    secureItems.set('hovra_cats_theme_colors', stored);
    const { result } = await startProvider();
    expect(result.current.customColors).toEqual(expected ?? { accent: '#7C3AED', bg: '#0B1020' });
    expect(result.current.catsColors).toEqual(expected ?? { accent: '#E8935A', bg: '#FBEEDC' });
  });

  it('a failing store leaves every initial value', async () => {
    // A valid mode is stored on purpose: "dark" can then only come from the failed read, not from
    // an empty store.
    secureItems.set('hovra_theme_mode', 'ocean');
    secureStoreFailures.read = true;
    const { result } = await startProvider();
    expect(result.current.mode).toBe('dark');
    expect(result.current.customColors).toEqual({ accent: '#7C3AED', bg: '#0B1020' });
  });

  it('draws the first frame in "dark" before the stored mode arrives', async () => {
    secureItems.set('hovra_theme_mode', 'light');
    // Collects the mode of each render, so the first entry is what was drawn before any effect or
    // read could run.
    const seen: string[] = [];
    function Probe() {
      seen.push(useThemeMode().mode);
      return <Text>{useTheme().mode}</Text>;
    }
    render(
      <ThemeModeProvider>
        <Probe />
      </ThemeModeProvider>,
    );
    expect(seen[0]).toBe('dark');
    expect(await screen.findByText('light')).toBeOnTheScreen();
  });

  it('a choice made before the stored mode arrives is kept', async () => {
    secureItems.set('hovra_theme_mode', 'ocean');
    // Rendered without `startProvider`, which would let the reads finish first. Here `setMode` has
    // to run while "ocean" is still on its way.
    const { result } = renderHook(() => useThemeMode(), { wrapper });
    act(() => result.current.setMode('sunset'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(result.current.mode).toBe('sunset');
    // The stored value must follow the choice too, or the next start would bring "ocean" back.
    expect(secureItems.get('hovra_theme_mode')).toBe('sunset');
  });
});

describe('changes', () => {
  it('writes the mode and the pairs, and the next start reads them back', async () => {
    const first = await startProvider();
    act(() => first.result.current.setMode('catsCustom'));
    act(() => first.result.current.setCatsColors({ accent: '#22AA88', bg: '#101418' }));
    act(() => first.result.current.setCustomColors({ accent: '#0EA5E9', bg: '#FFFFFF' }));
    // Writes finish later than the setter calls, so the store is polled. Each key has its own
    // queue, and the three writes do not wait for one another.
    await waitFor(() => expect(secureItems.get('hovra_theme_mode')).toBe('catsCustom'));
    expect(secureItems.get('hovra_cats_theme_colors')).toBe('{"accent":"#22AA88","bg":"#101418"}');
    expect(secureItems.get('hovra_custom_theme_colors')).toBe('{"accent":"#0EA5E9","bg":"#FFFFFF"}');
    // The first provider is gone before the second mounts, so the second can get its values from
    // the store alone, not from React state.
    first.unmount();

    const second = await startProvider();
    expect(second.result.current.mode).toBe('catsCustom');
    expect(second.result.current.theme.colors.bgBase).toBe('#101418');
  });

  it('quick successive pair changes leave the last one stored', async () => {
    const { result } = await startProvider();
    // The first call starts writing #000000 at once. The calls for 1 to 9 find that write running
    // and replace each other as the waiting value, so the second and last write is #000009.
    act(() => {
      for (let i = 0; i < 10; i++) result.current.setCustomColors({ accent: `#00000${i}`, bg: '#0B1020' });
    });
    await waitFor(() =>
      expect(secureItems.get('hovra_custom_theme_colors')).toBe('{"accent":"#000009","bg":"#0B1020"}'),
    );
  });

  it('a failing write still changes the theme for this run', async () => {
    const { result } = await startProvider();
    // Switched on after the start, so that the reads succeed and the write alone fails. `writeKey`
    // swallows the error, and the state was already set before it was called.
    secureStoreFailures.write = true;
    act(() => result.current.setMode('emerald'));
    expect(result.current.theme).toBe(themes.emerald);
  });

  it('in "catsCustom" a custom pair change keeps the theme until "custom" is chosen', async () => {
    const { result } = await startProvider();
    act(() => result.current.setMode('catsCustom'));
    // Kept to compare by identity: `toBe` fails if the cat theme is rebuilt, even with equal
    // colours.
    const before = result.current.theme;
    act(() => result.current.setCustomColors({ accent: '#10B981', bg: '#F1F5F9' }));
    expect(result.current.theme).toBe(before);
    act(() => result.current.setMode('custom'));
    // `makeCustomTheme` builds a separate object here, so the comparison is by content. It also
    // shows that the pair set while another mode was on was kept.
    expect(result.current.theme).toEqual(makeCustomTheme('#10B981', '#F1F5F9'));
  });

  it('keeps the same context record and theme when nothing changed', async () => {
    const { result, rerender } = await startProvider();
    act(() => result.current.setMode('custom'));
    const value = result.current;
    // Renders the provider again with the same state, so its memoised record must come back as the
    // same object.
    rerender({});
    expect(result.current).toBe(value);
    // The cat pair is part of the record, so the record changes, but it is not an input of the
    // custom theme that is showing.
    act(() => result.current.setCatsColors({ accent: '#123456', bg: '#FFFFFF' }));
    // a new record, but the custom theme itself was not rebuilt
    expect(result.current).not.toBe(value);
    expect(result.current.theme).toBe(value.theme);
  });

  it.each([
    ['dark', 'gray'],
    ['sunset', 'light'],
    ['cats', 'dark'],
    ['custom', 'gray'],
    ['catsCustom', 'gray'],
  ] as const)('cycle from %s goes to %s', async (from, to) => {
    const { result } = await startProvider();
    act(() => result.current.setMode(from));
    // Separate `act` calls let the mode settle first. "custom" and "catsCustom" lead to the same
    // mode as "dark" because a mode not found in `THEME_MODES` counts as position 0, and the next
    // is position 1.
    act(() => result.current.cycle());
    expect(result.current.mode).toBe(to);
    await waitFor(() => expect(secureItems.get('hovra_theme_mode')).toBe(to));
  });
});

describe('outside the provider', () => {
  it('useTheme gives the dark theme and useThemeMode fails', () => {
    expect(renderHook(() => useTheme()).result.current).toBe(themes.dark);
    // React logs errors thrown while rendering; the mock keeps that expected noise out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useThemeMode())).toThrow(
      'useThemeMode must be used within ThemeModeProvider',
    );
  });
});
