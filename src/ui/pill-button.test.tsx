/*
 * Pins down how the button looks and behaves per state and variant, and what the shared input
 * style contains. Each button case renders inside ThemeModeProvider, finds the button by role and
 * accessible name, then checks its flattened style, its accessibility state or the presses it lets
 * through. No case picks a mode, so the expected colours are those of the dark theme.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { i18n } from '@/i18n';
import { ThemeModeProvider } from '@/theme';
import { themes } from '@/theme/theme-catalog';

import { inputStyle, useInputStyle } from './input-style';
import { PillButton } from './pill-button';

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

const dark = themes.dark.colors;

/**
 * Flattens the style array into one object, where later entries win. The lookup goes by accessible
 * name, so it still finds a loading button whose text has given way to the spinner.
 */
function drawn(label: string) {
  return StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style);
}

describe('PillButton', () => {
  it('a loading button shows a spinner, is busy and disabled, ignores presses and is dimmed', () => {
    const onPress = jest.fn();
    render(<PillButton label="Save" loading onPress={onPress} />, { wrapper: ThemeModeProvider });
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeBusy();
    expect(button).toBeDisabled();
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(dark.accentForeground);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(drawn('Save').opacity).toBe(0.5);
  });

  it('a disabled button stays at half opacity while pressed and keeps the caller state', () => {
    render(<PillButton label="Go" disabled accessibilityState={{ selected: true }} />, {
      wrapper: ThemeModeProvider,
    });
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent(button, 'pressIn');
    // The unavailable check comes before the pressed one, so the result is 0.5 and not the pressed
    // 0.8.
    expect(drawn('Go').opacity).toBe(0.5);
    // The selected flag survives because the button spreads the caller's state first and then sets
    // only disabled and busy over it.
    expect(button).toBeSelected();
    expect(button).toBeDisabled();
    expect(button).not.toBeBusy();
  });

  it('an available button reacts to presses', () => {
    const onPress = jest.fn();
    render(<PillButton label="Go" onPress={onPress} />, { wrapper: ThemeModeProvider });
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(drawn('Go').opacity).toBe(1);
  });

  // The undefined row covers the default: an undefined variant falls back to primary.
  it.each([
    [undefined, dark.accentDefault, dark.accentForeground],
    ['ghost', dark.accentMuted, dark.textAccent],
    ['danger', dark.negativeMuted, dark.negative],
  ] as const)('variant %p draws %p with label %p', (variant, background, ink) => {
    render(<PillButton label="Go" variant={variant} />, { wrapper: ThemeModeProvider });
    expect(drawn('Go')).toMatchObject({ backgroundColor: background, height: 44, borderRadius: 9999 });
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(ink);
  });

  it('the caller style wins and fullWidth stretches', () => {
    render(<PillButton label="Go" fullWidth style={{ height: 60 }} />, { wrapper: ThemeModeProvider });
    // The caller's 60 replaces the themed 44 because its style comes last in the array; alignSelf
    // is untouched by the caller and stays.
    expect(drawn('Go')).toMatchObject({ height: 60, alignSelf: 'stretch' });
  });
});

describe('input style', () => {
  it('useInputStyle equals inputStyle of the same theme, with a border of 1', () => {
    const { result } = renderHook(() => useInputStyle(), { wrapper: ThemeModeProvider });
    expect(result.current).toEqual(inputStyle(themes.dark.components, themes.dark.spacing));
    // Literal values here catch a change in the light theme that comparing the function with
    // itself would let through.
    expect(inputStyle(themes.light.components, themes.light.spacing)).toEqual({
      backgroundColor: '#FFFFFF',
      borderColor: 'rgba(15, 23, 42, 0.14)',
      borderWidth: 1,
      borderRadius: 16,
      color: '#0F172A',
      padding: 16,
    });
  });
});
