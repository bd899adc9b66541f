import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import type { FocusTarget } from './platform/focus';

/**
 * Every route of the app and what it is opened with, as the route table (src/app/routes.ts)
 * declares them: a move to a name that is not there, or with the wrong params, fails the type check.
 */
export type Routes = { [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name] };
export type RouteName = keyof Routes;
/** A route opened by its name alone: drawer items, push taps, the two-factor prompt's "Set up". */
export type PlainRoute = { [Name in RouteName]: undefined extends Routes[Name] ? Name : never }[RouteName];

/** What a screen of a stack is drawn with: its `navigation`, and its `route` with the params it was opened with. */
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<Routes, Name>;

// The one handle for code outside screens (drawer, push taps, links, the two-factor prompt).
// It is ready only once the root navigator has mounted its container.
export const navigationRef = createNavigationContainerRef<Routes>();

/** Moves by route name when the handle is ready; says whether it moved. */
export function navigateIfReady(route: PlainRoute): boolean {
  if (!navigationRef.isReady()) return false;
  // `navigate` checks one name at a time; a name that may be any plain route is checked here.
  (navigationRef.navigate as (name: PlainRoute, params: undefined) => void)(route, undefined);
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
