import { createNavigationContainerRef } from '@react-navigation/native';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import type { FocusTarget } from './platform/focus';

// The one handle for code outside screens (drawer, push taps, links, the two-factor prompt).
// It is ready only once the root navigator has mounted its container.
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Moves by route name when the handle is ready; says whether it moved. */
export function navigateIfReady(route: string, params?: object): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.navigate(route, params);
  return true;
}

export type DrawerState = {
  open: boolean;
  openDrawer: () => void;
  closeDrawer: () => void;
  /** Marks the menu button of the screen in view; the returned function lets it go again. */
  holdMenuButton: (button: FocusTarget | null) => () => void;
  /** The menu button held last: the focus goes back to it when the drawer closes. */
  menuButton: () => FocusTarget | null;
};

export const DrawerContext = createContext<DrawerState | null>(null);

export function DrawerProvider({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  const held = useRef<FocusTarget | null>(null);
  const holdMenuButton = useCallback((button: FocusTarget | null) => {
    held.current = button;
    return () => {
      if (held.current === button) held.current = null;
    };
  }, []);
  const menuButton = useCallback(() => held.current, []);
  const value = useMemo(
    () => ({ open, openDrawer, closeDrawer, holdMenuButton, menuButton }),
    [open, openDrawer, closeDrawer, holdMenuButton, menuButton],
  );
  return <DrawerContext.Provider value={value}>{children}</DrawerContext.Provider>;
}

/** The drawer state, or null outside the provider. */
export function useDrawer(): DrawerState | null {
  return useContext(DrawerContext);
}
