import { useEffect, useState, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { isOffline, subscribeOffline } from '../../core/online';
import { subscribeOutbox, type OutboxEntry } from '../../core/outbox';
import { makeUseStyles } from '../../ui';

// A thin bar over every screen: the app works from stored copies, and some writes wait or failed.

const plural = (n: number) => (n === 1 ? '' : 's');

/** The bar's one line, or null when there is nothing to say. */
export function offlineBannerText(offline: boolean, waiting: number, failed: number): string | null {
  if (offline) {
    // Failed entries wait for the person, not the connection, so offline they go unmentioned.
    if (waiting === 0) {
      return "Offline. Showing your last saved copy. Expenses can still be added; other changes can't be saved yet.";
    }
    return `Offline. ${waiting} saved on this phone and will send when you reconnect. Other changes can't be saved yet.`;
  }
  if (waiting > 0) return `Sending ${waiting} item${plural(waiting)} saved while offline\u2026`;
  if (failed > 0) return `${failed} item${plural(failed)} saved offline could not be sent. Open Expenses to review.`;
  return null;
}

const useStyles = makeUseStyles((t) => ({
  bar: { backgroundColor: t.warn, paddingVertical: 6, paddingHorizontal: 14 },
  // The same dark ink on the warn colour of both schemes.
  text: { textAlign: 'center', fontSize: 12.5, fontWeight: '700', color: '#1a1400' },
}));

const watchOffline = (changed: () => void) => subscribeOffline(changed);

export function OfflineBanner() {
  const [, s] = useStyles();
  const offline = useSyncExternalStore(watchOffline, isOffline);
  const [entries, setEntries] = useState<OutboxEntry[]>([]);
  useEffect(() => subscribeOutbox(setEntries), []);

  const failed = entries.filter((e) => e.error !== '').length;
  const text = offlineBannerText(offline, entries.length - failed, failed);
  if (text === null) return null;
  return (
    <View style={s.bar}>
      <Text style={s.text}>{text}</Text>
    </View>
  );
}
