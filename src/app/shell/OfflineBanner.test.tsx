/*
 * Checks the bar at two levels: its wording as a plain function of three values, then the mounted
 * component driven through both of its sources. The online flag is the real one, with its
 * subscription wrapped to record when a listener is stopped. The outbox subscription is replaced,
 * so a test delivers entries by calling the listener the bar handed over. That listener exists
 * only once the bar has mounted, so rendering has to come before any delivery.
 */
import { StyleSheet } from 'react-native';

import * as outbox from '../../core/outbox';
import type { OutboxEntry } from '../../core/outbox';
import * as online from '../../core/online';
import { setOnline } from '../../core/online';
import { act, hostParent, render, screen } from '../../test/render';
import { palettes } from '../../ui';
import { OfflineBanner, offlineBannerText } from './OfflineBanner';

const OFFLINE_EMPTY =
  "Offline. Showing your last saved copy. Expenses can still be added; other changes can't be saved yet.";

/**
 * An empty error makes an entry count as waiting, any other text as failed. The id 'bill' gets a
 * different path, which lets a test show that the path plays no part in the count.
 */
function entry(id: string, error = ''): OutboxEntry {
  return { id, method: 'POST', path: id === 'bill' ? '/api/bills' : '/api/expenses', body: {}, label: id, at: 1, error };
}

let heard: ((entries: OutboxEntry[]) => void) | null = null;
const unsubscribe = jest.fn();
let offlineListeners: { stopped: boolean }[] = [];
beforeEach(() => {
  heard = null;
  unsubscribe.mockClear();
  offlineListeners = [];
  // Taken before the spy goes in: looked up inside the mock, the name would lead back to the mock
  // and recurse without end.
  const realSubscribe = online.subscribeOffline;
  jest.spyOn(online, 'subscribeOffline').mockImplementation((listener) => {
    const record = { stopped: false };
    offlineListeners.push(record);
    const stop = realSubscribe(listener);
    return () => {
      record.stopped = true;
      stop();
    };
  });
  jest.spyOn(outbox, 'subscribeOutbox').mockImplementation((listener) => {
    heard = listener;
    return unsubscribe;
  });
});
afterEach(() => {
  // The flag outlives a single test, so it goes back to online here; act covers a bar that is
  // still mounted and redraws.
  act(() => setOnline(true));
  jest.restoreAllMocks();
});

const outboxHolds = (entries: OutboxEntry[]) => act(() => heard!(entries));

// Offline outranks waiting, and waiting outranks failed: with 2 waiting and 5 failed while online,
// only the 2 being sent are mentioned.
test.each([
  [true, 0, 0, OFFLINE_EMPTY],
  [true, 0, 3, OFFLINE_EMPTY],
  [true, 1, 0, "Offline. 1 saved on this phone and will send when you reconnect. Other changes can't be saved yet."],
  [true, 4, 2, "Offline. 4 saved on this phone and will send when you reconnect. Other changes can't be saved yet."],
  [false, 1, 0, 'Sending 1 item saved while offline\u2026'],
  [false, 2, 5, 'Sending 2 items saved while offline\u2026'],
  [false, 0, 1, '1 item saved offline could not be sent. Open Expenses to review.'],
  [false, 0, 3, '3 items saved offline could not be sent. Open Expenses to review.'],
  [false, 0, 0, null],
])('offline %p, %p waiting, %p failed: %p', (offline, waiting, failed, text) => {
  expect(offlineBannerText(offline, waiting, failed)).toBe(text);
});

test('follows the online flag and the outbox from mount, and stops listening when it goes', async () => {
  const view = await render(<OfflineBanner />);
  expect(view.toJSON()).toBeNull();

  act(() => setOnline(false));
  expect(screen.getByText(OFFLINE_EMPTY)).toBeTruthy();

  // Every entry counts, whatever its path.
  outboxHolds([entry('coffee'), entry('bill'), entry('old', 'Amount is required.')]);
  // Three entries with one error give 3 - 1 = 2 waiting; the failed one goes unmentioned while
  // offline.
  expect(
    screen.getByText("Offline. 2 saved on this phone and will send when you reconnect. Other changes can't be saved yet."),
  ).toBeTruthy();

  act(() => setOnline(true));
  expect(screen.getByText('Sending 2 items saved while offline\u2026')).toBeTruthy();

  // The sending pass ends with one refused.
  outboxHolds([entry('old', 'Amount is required.')]);
  expect(screen.getByText('1 item saved offline could not be sent. Open Expenses to review.')).toBeTruthy();

  // Signing out empties the outbox.
  outboxHolds([]);
  expect(view.toJSON()).toBeNull();

  await view.unmountAsync();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
  // One subscription across all these redraws: the component passes a function defined outside
  // itself, whereas a new one per render would make React subscribe again.
  expect(offlineListeners).toHaveLength(1);
  expect(offlineListeners[0].stopped).toBe(true);
});

test('starts offline when the app already is, in the warn colour with dark centred text', async () => {
  // Set before mounting, so the very first drawing has to read the flag rather than wait for a
  // change.
  setOnline(false);
  await render(<OfflineBanner />, { scheme: 'light' });
  const text = screen.getByText(OFFLINE_EMPTY);
  expect(StyleSheet.flatten(text.props.style)).toEqual({
    textAlign: 'center',
    fontSize: 12.5,
    fontWeight: '700',
    color: '#1a1400',
  });
  expect(StyleSheet.flatten(hostParent(text).props.style)).toEqual({
    backgroundColor: palettes.light.warn,
    paddingVertical: 6,
    paddingHorizontal: 14,
  });
});
