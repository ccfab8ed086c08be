/*
 * Renders texts with different tones, presets and styles under one theme provider and compares
 * their drawn style with the theme tables. A helper component inside the provider hands its mode
 * control out to the tests, which can then switch theme on a tree that is already mounted. The
 * field message is checked here as well, for its colour and its alert role.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import '@/i18n';
import { ThemeModeProvider, useThemeMode, type ThemeModeContextValue } from '@/theme';
import { themes } from '@/theme/theme-catalog';

import { FieldMessage } from './field-message';
import { Text } from './text';

/**
 * Filled by `Control` in an effect, so it is usable only after a render that includes `Control`.
 */
let themeControl: ThemeModeContextValue;
function Control() {
  const value = useThemeMode();
  useEffect(() => {
    themeControl = value;
  }, [value]);
  return null;
}

function Texts() {
  return (
    <ThemeModeProvider>
      <Control />
      <Text tone="error">Broken</Text>
      <Text tone="muted">Quiet</Text>
      <Text preset="caption" tone="muted">
        Quiet note
      </Text>
      <Text preset="small" tone="muted" style={{ color: themes.dark.colors.accentDefault }}>
        Overridden
      </Text>
      <FieldMessage text="Too long" />
    </ThemeModeProvider>
  );
}

const colourOf = (text: string) => screen.getByText(text);

describe('Text tones', () => {
  it.each(['light', 'cats'] as const)(
    'draw in the current theme colours, following a switch to %s',
    async (mode) => {
      render(<Texts />);
      // Lets promise work started by the render settle inside `act` before any colour is read.
      await act(async () => {});
      // The first pass expects the dark theme the provider starts with; the second switches the
      // same tree and expects every colour to follow.
      for (const theme of [themes.dark, themes[mode]]) {
        if (theme !== themes.dark) act(() => themeControl.setMode(mode));
        expect(colourOf('Broken')).toHaveStyle({ color: theme.colors.negative });
        expect(colourOf('Quiet')).toHaveStyle({ color: theme.colors.textMuted });
        // A tone beats the preset's own colour; the size stays the preset's.
        expect(colourOf('Quiet note')).toHaveStyle({
          color: theme.colors.textMuted,
          fontSize: theme.typography.fontSize.sm,
        });
        expect(colourOf('Too long')).toHaveStyle({ color: theme.colors.negative });
      }
      // If both themes had the same error colour, the checks on it above would pass without any
      // switch.
      expect(themes[mode].colors.negative).not.toBe(themes.dark.colors.negative);
    },
  );

  it('leave the last word to an explicit style', async () => {
    render(<Texts />);
    await act(async () => {});
    expect(colourOf('Overridden')).toHaveStyle({
      color: themes.dark.colors.accentDefault,
      fontSize: themes.dark.typography.fontSize.xs,
    });
  });

  it('announce a field message, and draw nothing without one', async () => {
    render(
      <ThemeModeProvider>
        <FieldMessage text="Required" nativeID="name-error" />
        <FieldMessage text={null} />
        <FieldMessage />
      </ThemeModeProvider>,
    );
    await act(async () => {});
    // Three messages are mounted, but those with null or missing text must add no alert.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
    expect(screen.getByRole('alert').props.nativeID).toBe('name-error');
  });
});
