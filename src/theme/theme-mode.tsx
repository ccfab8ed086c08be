/*
 * Holds the app's theme mode and the user's two colour pairs, and hands them with the resulting
 * theme to the components below through a context. The provider draws at once with built-in
 * values, then lets the stored ones replace them as each read arrives. Setters change the state
 * first and store in the background through `writeKey`, so a slow or failing store does not hold
 * up the screen. Stored text is checked before use, and anything unreadable counts as nothing
 * stored.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { getSecureItem, getSecureItemWithLegacy, setSecureItem } from '@/platform/secure-store';

import { isValidHex } from './color-math';
import {
  CATS_THEME_DEFAULTS,
  CUSTOM_THEME_DEFAULTS,
  THEME_MODES,
  isThemeMode,
  makeCatsCustomTheme,
  makeCustomTheme,
  themes,
  type Theme,
  type ThemeColorPair,
  type ThemeMode,
} from './theme-catalog';

/**
 * Renaming one of these keys would make the values already stored on devices unreachable. The
 * legacy key is handed to the store for reading, while `persistMode` writes to the new one.
 */
export const THEME_MODE_KEY = 'hovra_theme_mode';
export const LEGACY_THEME_MODE_KEY = 'fesko_theme_mode';
export const CUSTOM_COLORS_KEY = 'hovra_custom_theme_colors';
export const CATS_COLORS_KEY = 'hovra_cats_theme_colors';

/**
 * Both pairs are present whichever mode is on, so a settings screen can show them before their
 * mode is chosen.
 */
export type ThemeModeContextValue = {
  mode: ThemeMode;
  theme: Theme;
  customColors: ThemeColorPair;
  catsColors: ThemeColorPair;
  setMode: (mode: ThemeMode) => void;
  setCustomColors: (pair: ThemeColorPair) => void;
  setCatsColors: (pair: ThemeColorPair) => void;
  cycle: () => void;
};

/**
 * The `null` default is how the hooks below recognise that no provider is above them.
 */
const ThemeModeContext = createContext<ThemeModeContextValue | null>(null);

async function readKey(key: string): Promise<string | null> {
  return getSecureItem(key);
}

// One write in flight per key; a newer value waiting behind it replaces any older waiting one, so
// quick successive changes (a colour-picker drag) end with the last value stored.
const writes = new Map<string, { pending: string | null; running: boolean }>();

/**
 * Returns without waiting. The inner function runs up to its first `await` within the call, so an
 * idle key starts its write immediately. With A, B and C set in a row, A is written, B is replaced
 * while waiting, and C is written next.
 */
function writeKey(key: string, value: string): void {
  const slot = writes.get(key) ?? { pending: null, running: false };
  writes.set(key, slot);
  slot.pending = value;
  if (slot.running) return;
  slot.running = true;
  void (async () => {
    while (slot.pending !== null) {
      const next = slot.pending;
      // Emptied before the `await`, so a value set during the write is seen by the loop's next
      // test. Emptying it afterwards would throw that value away.
      slot.pending = null;
      try {
        await setSecureItem(key, next);
      } catch {
        // The change holds for this run anyway.
      }
    }
    // Nothing is awaited between the loop's last test and this line, so no value can arrive in
    // between and be left waiting.
    slot.running = false;
  })();
}

async function loadMode(): Promise<ThemeMode | null> {
  try {
    // The result is checked again because an invalid value under the new key can be returned as it
    // is: "neon" ends here as `null`, and the mode stays "dark".
    const stored = await getSecureItemWithLegacy(THEME_MODE_KEY, LEGACY_THEME_MODE_KEY, isThemeMode);
    return stored && isThemeMode(stored) ? stored : null;
  } catch {
    return null;
  }
}

function persistMode(mode: ThemeMode): void {
  writeKey(THEME_MODE_KEY, mode);
}

async function loadColors(key: string): Promise<ThemeColorPair | null> {
  try {
    const stored = await readKey(key);
    if (!stored) return null;
    const record: unknown = JSON.parse(stored);
    // A JSON list is an object too and passes this test, but it has no `accent` or `bg` and is
    // turned down by the colour check below.
    if (!record || typeof record !== 'object') return null;
    const { accent = '', bg = '' } = record as { accent?: unknown; bg?: unknown };
    if (typeof accent !== 'string' || typeof bg !== 'string') return null;
    // Builds a fresh pair, so other members of the stored record do not reach the state.
    return isValidHex(accent) && isValidHex(bg) ? { accent, bg } : null;
  } catch {
    return null;
  }
}

function persistColors(key: string, pair: ThemeColorPair): void {
  writeKey(key, JSON.stringify(pair));
}

export type ThemeModeProviderProps = { children: ReactNode };

export function ThemeModeProvider({ children }: ThemeModeProviderProps) {
  const [mode, setModeState] = useState<ThemeMode>('dark');
  const [customColors, setCustomState] = useState<ThemeColorPair>(CUSTOM_THEME_DEFAULTS);
  const [catsColors, setCatsState] = useState<ThemeColorPair>(CATS_THEME_DEFAULTS);
  // Mirrors the mode outside React state. `cycle` reads it, so two calls before the next render
  // move two steps, and `cycle` need not be recreated when the mode changes.
  const modeRef = useRef(mode);
  // A choice the user makes before the stored values arrive is not overwritten by them.
  const changed = useRef({ mode: false, custom: false, cats: false });

  useEffect(() => {
    let isMounted = true;
    // The three reads are independent: each has its own flag, so choosing a mode early does not
    // stop the stored colours from being applied.
    void loadMode().then((stored) => {
      if (isMounted && stored && !changed.current.mode) {
        // The ref moves together with the state; otherwise the first `cycle` would start from
        // "dark" instead of the stored mode.
        modeRef.current = stored;
        setModeState(stored);
      }
    });
    void loadColors(CUSTOM_COLORS_KEY).then((pair) => {
      if (isMounted && pair && !changed.current.custom) setCustomState(pair);
    });
    void loadColors(CATS_COLORS_KEY).then((pair) => {
      if (isMounted && pair && !changed.current.cats) setCatsState(pair);
    });
    return () => {
      isMounted = false;
    };
  }, []);

  const setMode = useCallback((next: ThemeMode) => {
    // Marked before anything else, so a read that arrives later leaves this choice alone.
    changed.current.mode = true;
    modeRef.current = next;
    setModeState(next);
    persistMode(next);
  }, []);

  const setCustomColors = useCallback((pair: ThemeColorPair) => {
    changed.current.custom = true;
    setCustomState(pair);
    persistColors(CUSTOM_COLORS_KEY, pair);
  }, []);

  const setCatsColors = useCallback((pair: ThemeColorPair) => {
    changed.current.cats = true;
    setCatsState(pair);
    persistColors(CATS_COLORS_KEY, pair);
  }, []);

  const cycle = useCallback(() => {
    const current = modeRef.current;
    const index = (THEME_MODES as readonly string[]).indexOf(current);
    // The user-coloured modes may have no place in the list; -1 becomes 0, and the step leads to
    // the second entry. The remainder takes the last entry back to the first.
    const from = index >= 0 ? index : 0;
    setMode(THEME_MODES[(from + 1) % THEME_MODES.length] ?? 'dark');
  }, [setMode]);

  // A user's own colours are turned into a theme only while their mode is on: the start draws with
  // a built-in theme and need not derive the two others.
  const isCustom = mode === 'custom';
  const isCatsCustom = mode === 'catsCustom';
  const customTheme = useMemo(
    () => (isCustom ? makeCustomTheme(customColors.accent, customColors.bg) : null),
    [isCustom, customColors.accent, customColors.bg],
  );
  const catsCustomTheme = useMemo(
    () => (isCatsCustom ? makeCatsCustomTheme(catsColors.accent, catsColors.bg) : null),
    [isCatsCustom, catsColors.accent, catsColors.bg],
  );
  // At most one of the two built themes is set, since the mode cannot be both. Built-in themes are
  // shared objects, so their identity is stable between renders.
  const theme = customTheme ?? catsCustomTheme ?? (themes[mode as keyof typeof themes] as Theme | undefined);

  // Memoised so that a render of the provider alone does not re-render the context's readers. The
  // setters are stable, which leaves the mode, theme and pairs as what renews the record.
  const value = useMemo<ThemeModeContextValue>(
    () => ({
      mode,
      theme: theme ?? themes.dark,
      customColors,
      catsColors,
      setMode,
      setCustomColors,
      setCatsColors,
      cycle,
    }),
    [mode, theme, customColors, catsColors, setMode, setCustomColors, setCatsColors, cycle],
  );

  return <ThemeModeContext.Provider value={value}>{children}</ThemeModeContext.Provider>;
}

/** The current theme; the built-in "dark" theme outside a provider. Never fails. */
export function useTheme(): Theme {
  return useContext(ThemeModeContext)?.theme ?? themes.dark;
}

export function useThemeMode(): ThemeModeContextValue {
  const context = useContext(ThemeModeContext);
  if (!context) throw new Error('useThemeMode must be used within ThemeModeProvider');
  return context;
}
