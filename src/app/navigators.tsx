/*
 * Builds the app's navigation: a sign-in stack while nobody is signed in, otherwise a container of
 * top-level screens reached through the drawer instead of a tab bar. The route tables supply the
 * screens; each is wrapped in its guard and given options from caches, so drawing again hands over
 * the same components and objects and shown screens keep their state. Two router overrides adjust
 * moves by name, one leading into nested stacks and one going back to Login. The root waits for
 * the session check before it mounts the container.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Ionicons } from '../core/platform/icons';
import { DrawerProvider, navigationRef, useDrawer } from '../core/navigation';
import { detachHiddenScreens } from '../core/platform/screens';
import { useAuth } from '../core/session';
import { hiddenWhile, Loader, ThemeToggle, useTheme, type Palette } from '../ui';
import { guarded } from './guard';
import { stackHeaderOption, tabHeaderOption } from './landmarks';
import { LeftDrawer } from './LeftDrawer';
import { MfaPrompt } from './MfaPrompt';
import { APP_ROUTES, AUTH_ROUTES, boundaryName, NESTED_STACKS, type Registration } from './routes';

// One stack kind and one container kind for the whole app.
detachHiddenScreens();
/**
 * Made at module level: a navigator created while drawing would be a new component type each time
 * and would remount everything beneath it.
 */
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

export function MenuButton() {
  const t = useTheme();
  const drawer = useDrawer();
  const self = useRef<View>(null);
  // The menu button of the screen in view is where the focus returns when the drawer closes.
  const focused = useIsFocused();
  const hold = drawer?.holdMenuButton;
  // Runs again when the screen gains or loses focus. What `hold` returns is handed to React as the
  // clean-up, so a button lets go when its screen leaves the view.
  useEffect(() => (focused && hold ? hold(self.current) : undefined), [focused, hold]);
  return (
    <Pressable
      ref={self}
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      hitSlop={12}
      onPress={() => drawer?.openDrawer()}
      style={{ paddingHorizontal: 14, paddingVertical: 4 }}
    >
      <Ionicons name="menu" size={26} color={t.text} />
    </Pressable>
  );
}

/**
 * Named once here rather than inline in the options, so both signed-in option sets share the same
 * functions.
 */
const signedInLeft = () => <MenuButton />;
const signedInRight = () => <ThemeToggle />;
const noTabBar = () => null;

type OptionSets = {
  base: NativeStackNavigationOptions;
  stackSignedIn: NativeStackNavigationOptions;
  tabsSignedIn: BottomTabNavigationOptions;
  navTheme: Theme;
};

// Made once per palette, so drawings without a theme change hand over the same objects.
const optionCache = new Map<string, OptionSets>();

/**
 * The cache key is the palette's scheme alone, so a scheme must stand for exactly one palette: a
 * second palette with the same scheme would get the first one's colours. Callers share the
 * returned objects and must not change them.
 */
export function optionSets(t: Palette): OptionSets {
  const hit = optionCache.get(t.scheme);
  if (hit) return hit;
  const colours = {
    headerStyle: { backgroundColor: t.surface },
    headerTitleStyle: { color: t.text },
    headerTintColor: t.text,
  };
  // The stacks and the tabs name the background behind a screen differently, `contentStyle` and
  // `sceneStyle`, hence separate sets. The sign-in set has no header buttons, as there is no
  // drawer to open before signing in.
  const sets: OptionSets = {
    base: { ...colours, ...stackHeaderOption, contentStyle: { backgroundColor: t.bg } },
    stackSignedIn: {
      ...colours,
      ...stackHeaderOption,
      contentStyle: { backgroundColor: t.bg },
      headerLeft: signedInLeft,
      headerRight: signedInRight,
    },
    tabsSignedIn: {
      ...colours,
      ...tabHeaderOption,
      sceneStyle: { backgroundColor: t.bg },
      headerLeft: signedInLeft,
      headerRight: signedInRight,
    },
    navTheme: {
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        background: t.bg,
        card: t.surface,
        text: t.text,
        border: t.border,
        primary: t.primary,
      },
    },
  };
  optionCache.set(t.scheme, sets);
  return sets;
}

/**
 * Keys are added only when the registration asks for them, because a screen's own options override
 * the navigator's. Setting `headerLeft` to undefined uses just that: it removes the menu button
 * inherited from the navigator. Without a title the header falls back to the route name.
 */
function ownOptions(reg: Registration) {
  return {
    ...(reg.title ? { title: reg.title } : {}),
    ...(reg.headerHidden ? { headerShown: false } : {}),
    ...(reg.modal ? { presentation: 'modal' as const } : {}),
    // The stack's own back control takes the menu button's place.
    ...(reg.backControl ? { headerLeft: undefined } : {}),
  };
}

// Built once: the options of a registration never change.
const ownOptionCache = new Map<Registration, object>();
function optionsOf(reg: Registration) {
  let options = ownOptionCache.get(reg);
  if (!options) {
    options = ownOptions(reg);
    ownOptionCache.set(reg, options);
  }
  return options;
}

/**
 * Returns an array of screen elements rather than a component, since a navigator accepts only its
 * own screens, groups and fragments as children. Guards are cached by boundary name, so
 * registrations sharing a name must share their component; otherwise they would push each other
 * out of the cache and get a new wrapper on every drawing.
 */
function stackScreens(routes: readonly Registration[]) {
  return routes.map((reg) => (
    <Stack.Screen
      key={reg.name}
      name={reg.name}
      component={guarded(boundaryName(reg), reg.component)}
      options={optionsOf(reg)}
    />
  ));
}

export function AuthStack() {
  const sets = optionSets(useTheme());
  return (
    <Stack.Navigator screenOptions={sets.base} UNSTABLE_router={backToLogin}>
      {stackScreens(AUTH_ROUTES)}
    </Stack.Navigator>
  );
}

type NestedName = keyof typeof NESTED_STACKS;

// One component per nested stack for the whole run, so drawing the container again keeps each one.
const nestedCache = new Map<NestedName, ComponentType>();
/**
 * The component reads the theme itself, so a theme switch redraws the stack with new options while
 * its type, and with it the stack's state, stays the same.
 */
function nestedStack(name: NestedName): ComponentType {
  let component = nestedCache.get(name);
  if (!component) {
    const NestedStack = () => {
      const sets = optionSets(useTheme());
      return <Stack.Navigator screenOptions={sets.stackSignedIn}>{stackScreens(NESTED_STACKS[name])}</Stack.Navigator>;
    };
    NestedStack.displayName = `${name}Stack`;
    component = NestedStack;
    nestedCache.set(name, component);
  }
  return component;
}

/**
 * The nested stack draws its own headers; the container's would come on top of them.
 */
const HIDDEN_HEADER = { headerShown: false };

// The container's route that holds each nested screen.
const HOLDER_OF = new Map<string, NestedName>(
  (Object.keys(NESTED_STACKS) as NestedName[]).flatMap((holder) =>
    NESTED_STACKS[holder].map((reg) => [reg.name, holder] as const),
  ),
);

type NavigateLike = { type: string; payload?: { name?: string; params?: object; pop?: boolean } };

// A move to a screen of a nested stack, from anywhere and also before that stack was ever shown,
// goes through the route that holds it. Done in the router, so screens, links, taps and the drawer all get it.
function routeIntoNested<R extends { getStateForAction: (...args: never[]) => unknown }>(original: R): Partial<R> {
  const getStateForAction = original.getStateForAction as (state: unknown, action: NavigateLike, options: unknown) => unknown;
  return {
    getStateForAction: ((state: unknown, action: NavigateLike, options: unknown) => {
      const name = action.payload?.name;
      const holder = name === undefined ? undefined : HOLDER_OF.get(name);
      if (action.type === 'NAVIGATE' && holder) {
        // A move to NewInvoice with params p becomes a move to Invoices with { screen:
        // 'NewInvoice', params: p }. A move to Invoices itself is not in the map and passes
        // unchanged, as do actions of other types.
        const params = { screen: name, params: action.payload?.params };
        return getStateForAction(state, { ...action, payload: { name: holder, params } }, options);
      }
      return getStateForAction(state, action, options);
    }) as unknown as R['getStateForAction'],
  } as Partial<R>;
}

// A move to Login from inside the sign-in stack returns to the Login already there.
function backToLogin<R extends { getStateForAction: (...args: never[]) => unknown }>(original: R): Partial<R> {
  const getStateForAction = original.getStateForAction as (state: unknown, action: NavigateLike, options: unknown) => unknown;
  return {
    getStateForAction: ((state: unknown, action: NavigateLike, options: unknown) => {
      if (action.type === 'NAVIGATE' && action.payload?.name === 'Login') {
        // With `pop` the router goes back to an existing Login instead of pushing a second one.
        // The rest of the payload is kept, so params such as a notice still arrive.
        return getStateForAction(state, { ...action, payload: { ...action.payload, pop: true } }, options);
      }
      return getStateForAction(state, action, options);
    }) as unknown as R['getStateForAction'],
  } as Partial<R>;
}

export function AppTabs() {
  const sets = optionSets(useTheme());
  return (
    <Tabs.Navigator screenOptions={sets.tabsSignedIn} tabBar={noTabBar} UNSTABLE_router={routeIntoNested}>
      {APP_ROUTES.map((reg) =>
        'nested' in reg ? (
          <Tabs.Screen key={reg.name} name={reg.name} component={nestedStack(reg.name)} options={HIDDEN_HEADER} />
        ) : (
          <Tabs.Screen
            key={reg.name}
            name={reg.name}
            component={guarded(boundaryName(reg), reg.component)}
            options={optionsOf(reg) as BottomTabNavigationOptions}
          />
        ),
      )}
    </Tabs.Navigator>
  );
}

export function RootNavigator() {
  const auth = useAuth();
  const t = useTheme();
  // Until the session check ends it is unknown which navigator to mount; choosing early would
  // flash the sign-in screen at someone who is signed in.
  if (!auth || auth.booting) return <Loader />;
  // Signing in or out swaps one navigator for the other, so the old screens are unmounted and the
  // new side starts at its first route.
  const signedIn = auth.user !== null;
  return (
    <DrawerProvider>
      <View style={{ flex: 1, backgroundColor: t.bg }}>
        <BehindDrawer>
          <NavigationContainer ref={navigationRef} theme={optionSets(t).navTheme}>
            {signedIn ? <AppTabs /> : <AuthStack />}
          </NavigationContainer>
        </BehindDrawer>
        {signedIn ? <LeftDrawer /> : null}
        {signedIn ? <MfaPrompt /> : null}
      </View>
    </DrawerProvider>
  );
}

/** While the drawer is open it is the only thing a screen reader reads and the keyboard reaches. */
function BehindDrawer({ children }: { children: ReactNode }) {
  // Read in a component of its own because RootNavigator draws the provider and so stands above
  // it. The drawer itself is a sibling of this view, not a child, and stays reachable while the
  // rest is hidden.
  const open = useDrawer()?.open ?? false;
  return (
    <View style={{ flex: 1 }} {...hiddenWhile(open)}>
      {children}
    </View>
  );
}
