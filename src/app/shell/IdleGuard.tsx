import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { clearIdleClock } from '../../core/idle';
import { restoredAtStart, useAuth } from '../../core/session';
import type { User } from '../../core/types';
import { IdleNotice } from './idle/IdleNotice';
import { IdleWarning } from './idle/IdleWarning';
import { useIdleClock, type IdleReason } from './idle/useIdleClock';

/** Signs the person out after the chosen time untouched, warns in the last minute, and says why afterwards. */
export function IdleGuard({ children }: { children?: ReactNode }) {
  const auth = useAuth();
  const user = auth?.user ?? null;
  const [reason, setReason] = useState<IdleReason | null>(null);

  const logoutRef = useRef(auth?.logout);
  useEffect(() => {
    logoutRef.current = auth?.logout;
  });

  const onExpire = useCallback((why: IdleReason) => {
    setReason(why);
    void (async () => {
      await clearIdleClock();
      try {
        await logoutRef.current?.();
      } catch {
        // Still signed in: a later sign-out by hand must not be put down to the clock.
        setReason(null);
      }
    })();
  }, []);

  const clock = useIdleClock({ active: user !== null, restored: restoredAtStart, onExpire });
  const { touch, recordActivity } = clock;

  // Every end of a sign-in removes the stored time, so the next sign-in starts a fresh clock.
  const held = useRef<User | null>(null);
  useEffect(() => {
    const before = held.current;
    held.current = user;
    if (user === null) {
      if (before !== null) void clearIdleClock();
      return;
    }
    if (before === null) setReason(null);
    // A replaced record counts like a sign-in: the time is kept, the deadline stands.
    else if (before !== user) recordActivity();
  }, [user, recordActivity]);

  const feel = useCallback(() => {
    touch();
    return false;
  }, [touch]);

  return (
    <View style={{ flex: 1 }} onStartShouldSetResponderCapture={feel} onMoveShouldSetResponderCapture={feel} testID="idle-guard">
      {reason !== null && user === null ? <IdleNotice reason={reason} /> : null}
      {children}
      <IdleWarning visible={clock.enabled && clock.warningLeft > 0 && user !== null} secondsLeft={clock.warningLeft} onActivity={touch} />
    </View>
  );
}
