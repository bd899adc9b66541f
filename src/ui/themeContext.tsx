import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { kvGet, kvSet } from '../core/platform/keyValue';
import { palettes, type Palette, type Scheme } from './theme';

const THEME_KEY = 'vesparo.theme';

export type ThemeValue = {
  t: Palette;
  scheme: Scheme;
  setScheme: (scheme: Scheme) => void;
  toggle: () => void;
  /** True once the saved scheme has been read, whether or not the read worked. */
  ready: boolean;
};

// Outside any provider: dark, inert, and never ready.
export const ThemeContext = createContext<ThemeValue>({
  t: palettes.dark,
  scheme: 'dark',
  setScheme: () => {},
  toggle: () => {},
  ready: false,
});

function isScheme(value: unknown): value is Scheme {
  return value === 'dark' || value === 'light';
}

export function ThemeProvider({ children }: { children?: ReactNode }) {
  const [scheme, setSchemeState] = useState<Scheme>('dark');
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let alive = true;
    Promise.resolve()
      .then(() => kvGet(THEME_KEY))
      .catch(() => null)
      .then((saved) => {
        if (!alive) return;
        // Only the exact words count; anything else stays stored but starts dark.
        if (isScheme(saved)) setSchemeState(saved);
        setReady(true);
      });
    return () => {
      alive = false;
    };
  }, []);

  const setScheme = useCallback((next: Scheme) => {
    setSchemeState(next);
    // Not awaited: the new look shows at once; a failed write only means the next start forgets it.
    Promise.resolve()
      .then(() => kvSet(THEME_KEY, next))
      .catch(() => {});
  }, []);

  const value = useMemo<ThemeValue>(
    () => ({
      t: palettes[scheme] ?? palettes.dark,
      scheme,
      setScheme,
      toggle: () => setScheme(scheme === 'dark' ? 'light' : 'dark'),
      ready,
    }),
    [scheme, ready, setScheme],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The current palette. */
export function useTheme(): Palette {
  return useContext(ThemeContext).t;
}

/** Holds its children back until the saved scheme has been read. */
export function WhenThemeReady({ children }: { children?: ReactNode }) {
  return useContext(ThemeContext).ready ? <>{children}</> : null;
}

type NamedStyles<S> = StyleSheet.NamedStyles<S> | StyleSheet.NamedStyles<any>;

/**
 * The one way to style: give a function of the palette, get a hook that returns
 * [palette, styles]. Each scheme's sheet is built once and kept for the life of the app.
 */
export function makeUseStyles<S extends NamedStyles<S>>(build: (t: Palette) => S & NamedStyles<any>) {
  const sheets = new Map<string, S>();
  return function useStyles(): readonly [Palette, S] {
    const t = useTheme();
    let sheet = sheets.get(t.scheme);
    if (!sheet) {
      sheet = StyleSheet.create<S>(build(t));
      sheets.set(t.scheme, sheet);
    }
    return [t, sheet];
  };
}
