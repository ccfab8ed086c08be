// The theme as screens use it.
export { ThemeModeProvider, useTheme, useThemeMode } from './theme-mode';
export type { ThemeModeContextValue } from './theme-mode';
export type { Theme, ThemeColorPair, ThemeColors, ThemeMode } from './theme-catalog';
