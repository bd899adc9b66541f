/*
 * Keeps raised alerts in a module-level queue and draws the oldest one as a modal. Raising an
 * alert appends to the queue and pressing a button removes that alert; both go through publish,
 * which notifies the mounted host so that it renders again. Because the queue lives outside React,
 * an alert raised before the host mounts waits there until it does.
 */
import { createElement, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { confirmButtons, type AlertButton, type ConfirmOptions } from './alertButtons';

// Browser preview only: React Native's Alert does nothing on the web, so alerts are drawn here as
// a small modal, one at a time in the order they were raised, with buttons that tests can press.
// Plain .ts (no JSX) so the bundler picks this twin before alert.ts.

export type { AlertButton, ConfirmOptions };

type ShownAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

let nextId = 1;
/**
 * Replaced, never changed in place: useSyncExternalStore compares the array by identity and would
 * miss a push.
 */
let queue: ShownAlert[] = [];
const hosts = new Set<() => void>();

/**
 * The new queue is set before the hosts are called, because they read it again at once. The loop
 * walks a copy, so a host may unsubscribe during it.
 */
function publish(next: ShownAlert[]): void {
  queue = next;
  for (const host of [...hosts]) host();
}

/**
 * Kept at module level so that its identity is stable; a new function on each render would make
 * React subscribe again each time.
 */
function watchQueue(changed: () => void): () => void {
  hosts.add(changed);
  return () => {
    hosts.delete(changed);
  };
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // An empty list counts as none, since an alert without buttons could never be closed and would
  // hold back those behind it.
  const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: list }]);
}

export function confirmAction(options: ConfirmOptions): void {
  showAlert(options.title, options.message, confirmButtons(options));
}

/**
 * Removes the alert before running the action, so it closes even if onPress throws, and an alert
 * raised by onPress joins the end: with 1 and 2 queued, pressing on 1 leaves 2, then 2 and 3.
 */
function press(alert: ShownAlert, button: AlertButton): void {
  publish(queue.filter((a) => a.id !== alert.id));
  button.onPress?.();
}

export function AlertHost() {
  const alert = useSyncExternalStore(watchQueue, () => queue)[0];
  if (!alert) return null;
  const e = createElement;
  return e(
    View,
    { style: styles.backdrop },
    e(
      View,
      { style: styles.card, accessibilityRole: 'alert', accessibilityLabel: alert.title },
      e(Text, { style: styles.title }, alert.title),
      alert.message ? e(Text, { style: styles.message }, alert.message) : null,
      e(
        View,
        { style: styles.buttons },
        alert.buttons.map((button, i) =>
          e(
            Pressable,
            {
              key: `${i}-${button.text}`,
              accessibilityRole: 'button',
              onPress: () => press(alert, button),
              style: styles.button,
            },
            e(Text, { style: [styles.buttonText, button.style === 'destructive' && styles.destructive] }, button.text),
          ),
        ),
      ),
    ),
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#00000099',
  },
  card: { width: '100%', maxWidth: 360, borderRadius: 12, padding: 20, backgroundColor: '#ffffff' },
  title: { fontSize: 17, fontWeight: '700', color: '#131a2b' },
  message: { marginTop: 8, fontSize: 15, lineHeight: 21, color: '#3a4660' },
  buttons: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: '700', color: '#3763f4' },
  destructive: { color: '#c9333f' },
});
