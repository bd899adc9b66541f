/*
 * Draws the side menu as a layer over the whole screen: a dimmed backdrop and a panel that slides
 * in from the left. The open flag comes from the drawer context and drives the animation, the back
 * action, the touch handling and the hiding from screen readers. The session decides which
 * sections appear, whether the platform entry is added and what the footer shows. A press on an
 * item or on "Sign out" closes the drawer first and then acts. The layer stays mounted while
 * closed, which is what lets it slide out as well as in.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../core/answer';
import { navigateIfReady, useDrawer } from '../core/navigation';
import { onBackAction } from '../core/platform/backAction';
import { moveFocus, type FocusTarget } from '../core/platform/focus';
import { Ionicons } from '../core/platform/icons';
import { useSafeAreaInsets } from '../core/platform/safeArea';
import { useAuth } from '../core/session';
import { hiddenWhile, makeUseStyles, type Palette } from '../ui';
import { PLATFORM_MENU_ITEM, PLATFORM_SECTION_LABEL, visibleSections, type MenuItem } from './menu';

// Fixed when the app starts; a later change of window size leaves it.
export const DRAWER_WIDTH = Math.min(310, Math.round(Dimensions.get('window').width * 0.84));

/**
 * Shared by the slide and the fade, so that panel and backdrop arrive and leave together.
 */
const SLIDE_MS = 220;

/**
 * The panel is anchored to the left edge at its open position; the closed position comes only from
 * the translateX added when drawing.
 */
const useStyles = makeUseStyles((t: Palette) => ({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: t.backdrop },
  panel: {
    position: 'absolute' as const,
    top: 0,
    bottom: 0,
    left: 0,
    width: DRAWER_WIDTH,
    backgroundColor: t.surface,
    borderRightWidth: 1,
    borderRightColor: t.border,
  },
  brand: { flexDirection: 'row' as const, alignItems: 'center' as const, paddingHorizontal: 18, marginBottom: 12 },
  mark: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: t.primary,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginRight: 10,
  },
  markText: { color: '#ffffff', fontSize: 22, fontWeight: '800' as const },
  brandName: { color: t.text, fontSize: 20, fontWeight: '800' as const },
  groupLabel: {
    color: t.textDim,
    fontSize: 11,
    fontWeight: '800' as const,
    letterSpacing: 0.6,
    paddingHorizontal: 18,
    marginTop: 16,
    marginBottom: 4,
  },
  item: { flexDirection: 'row' as const, alignItems: 'center' as const, paddingHorizontal: 18, paddingVertical: 10 },
  iconSlot: { width: 26 },
  itemLabel: { color: t.text, fontSize: 15, fontWeight: '600' as const },
  footer: { borderTopWidth: 1, borderTopColor: t.border, paddingHorizontal: 18, paddingTop: 12 },
  name: { color: t.text, fontWeight: '700' as const },
  email: { color: t.textDim, fontSize: 12, marginTop: 2 },
  signOut: { flexDirection: 'row' as const, alignItems: 'center' as const, paddingVertical: 12 },
  signOutText: { color: t.danger, fontWeight: '600' as const, marginLeft: 8 },
}));

/**
 * All hooks run before the early return, because React needs the same hooks in the same order on
 * each render, also when the user appears or goes away.
 */
export function LeftDrawer() {
  const [t, s] = useStyles();
  const drawer = useDrawer();
  const auth = useAuth();
  const insets = useSafeAreaInsets();
  // The initialiser form creates the animated value once and keeps it over renders; a new one per
  // render would lose the position. It starts one panel width to the left, just out of view.
  const [offset] = useState(() => new Animated.Value(-DRAWER_WIDTH));
  const [fade] = useState(() => new Animated.Value(0));
  // Without a provider around it there is no drawer state, and the drawer counts as closed.
  const open = drawer?.open ?? false;
  // Filled by the row whose route comes first in the list, and read when the opening slide has
  // ended.
  const firstItem = useRef<FocusTarget | null>(null);
  // A function that looks the button up when called, not the button itself, so the answer fits the
  // screen showing at the end of the slide.
  const menuButton = drawer?.menuButton;

  // Runs on mount and whenever the open flag changes. Reversing halfway starts new timings on the
  // same values, which stops the running ones; their callback then gets finished as false and
  // leaves the focus alone, so only the last move decides where it lands.
  useEffect(() => {
    Animated.parallel([
      Animated.timing(offset, { toValue: open ? 0 : -DRAWER_WIDTH, duration: SLIDE_MS, useNativeDriver: true }),
      Animated.timing(fade, { toValue: open ? 1 : 0, duration: SLIDE_MS, useNativeDriver: true }),
    ]).start(({ finished }) => {
      // Once in place, the focus goes to the first item; once gone, back to the menu button of
      // the screen then in view (after an item's move, that of the new screen).
      if (!finished) return;
      if (open) moveFocus(firstItem.current);
      else moveFocus(menuButton?.());
    });
  }, [open, offset, fade, menuButton]);

  // The system back action (Escape in the browser) closes an open drawer before it does anything else.
  const closeDrawer = drawer?.closeDrawer;
  // Listens only while open, so a closed drawer does not take the back action from the screen. The
  // value returned by onBackAction serves as the cleanup and ends the listening on closing or
  // unmounting.
  useEffect(() => {
    if (!open || !closeDrawer) return undefined;
    return onBackAction(closeDrawer);
  }, [open, closeDrawer]);

  // Nothing is drawn without a signed-in user, so the code below can read user and drawer without
  // further checks.
  if (!drawer || !auth?.user) return null;
  const { user } = auth;
  const sections = visibleSections(auth.prefs?.hidden_modules, auth.platformDisabled, auth.messagingEnabled);
  const email = textOf(user.email);

  // Closing comes first and does not depend on the move: if navigation is not ready, the drawer
  // still closes and the person stays on the current screen.
  const go = (item: MenuItem) => {
    drawer.closeDrawer();
    navigateIfReady(item.route);
  };

  // With no visible section this is undefined, no row matches it, and the ref stays empty.
  const first = sections[0]?.items[0]?.route;
  // Shared by the normal items and the platform entry, which differ only in their colours. The
  // route serves as key and as the test for the first row, so it has to be unique within the menu.
  const row = (item: MenuItem, tint: string, labelTint: string) => (
    <Pressable
      key={item.route}
      ref={item.route === first ? firstItem : undefined}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      onPress={() => go(item)}
      style={({ pressed }) => [s.item, pressed ? { opacity: 0.7 } : null]}
    >
      <View style={s.iconSlot}>
        <Ionicons name={item.icon} size={19} color={tint} />
      </View>
      <Text style={[s.itemLabel, { color: labelTint }]}>{item.label}</Text>
    </Pressable>
  );

  return (
    // While closed, every touch passes to the screen beneath, also while sliding out, and nothing
    // of it is read out or reached with the keyboard.
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={open ? 'auto' : 'none'}
      testID="left-drawer"
      {...hiddenWhile(!open)}
    >
      <Animated.View style={[s.backdrop, { opacity: fade }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          onPress={drawer.closeDrawer}
        />
      </Animated.View>
      <Animated.View
        role="navigation"
        style={[s.panel, { paddingTop: insets.top + 18, transform: [{ translateX: offset }] }]}
      >
        <View style={s.brand}>
          <View style={s.mark}>
            <Text style={s.markText}>V</Text>
          </View>
          <Text style={s.brandName}>Vesparo</Text>
        </View>
        <ScrollView showsVerticalScrollIndicator={false}>
          {sections.map((section) => (
            <View key={section.label}>
              <Text style={s.groupLabel}>{section.label.toUpperCase()}</Text>
              {section.items.map((item) => row(item, t.textDim, t.text))}
            </View>
          ))}
          {user.is_platform_admin === true ? (
            <View>
              <Text style={s.groupLabel}>{PLATFORM_SECTION_LABEL.toUpperCase()}</Text>
              {row(PLATFORM_MENU_ITEM, t.warn, t.warn)}
            </View>
          ) : null}
        </ScrollView>
        <View style={[s.footer, { paddingBottom: insets.bottom + 10 }]}>
          <Text style={s.name} numberOfLines={1}>
            {textOf(user.full_name) || email}
          </Text>
          <Text style={s.email} numberOfLines={1}>
            {email}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sign out"
            style={s.signOut}
            onPress={() => {
              // The sign-out is started but not awaited, so a slow answer cannot hold the menu
              // open.
              drawer.closeDrawer();
              void auth.logout();
            }}
          >
            <Ionicons name="log-out-outline" size={18} color={t.danger} />
            <Text style={s.signOutText}>Sign out</Text>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}
