import { useCallback, useEffect, useRef, useState } from 'react';

import { getIdleMinutes, listenForIdleMinutes, markActive, readLastActive, WARN_SECONDS } from '../../../core/idle';
import { onAppStateChange } from '../../../core/platform/appState';

export type IdleReason = 'idle' | 'away';

type ClockInput = {
  /** True while a user is signed in. */
  active: boolean;
  /** True when the session now held came back from storage at start-up, so the time closed counts. */
  restored: () => boolean;
  onExpire: (reason: IdleReason) => void;
};

export type IdleClock = {
  enabled: boolean;
  minutes: number | null;
  warningLeft: number;
  /** A real activity: restarts the full time. */
  touch: () => void;
  /** Stores the time of an activity that does not move the deadline (a sign-in, a restore). */
  recordActivity: () => void;
};

const TICK_MS = 1000;
// Touches keep coming while a finger moves; the store is written at most this often for them.
export const ACTIVITY_WRITE_GAP = 5000;
const WARN_MS = WARN_SECONDS * 1000;

function span(minutes: number | null): number {
  return (minutes ?? 0) * 60000;
}

export function useIdleClock({ active, restored, onExpire }: ClockInput): IdleClock {
  const [minutes, setMinutes] = useState<number | null>(null);
  const [warningLeft, setWarningLeft] = useState(0);
  const enabled = active && minutes !== null && minutes > 0;

  const minutesRef = useRef<number | null>(null);
  const activeRef = useRef(active);
  const enabledRef = useRef(false);
  const deadline = useRef(0);
  const expired = useRef(false);
  const warning = useRef(0);
  const lastWrite = useRef(0);
  // Moves on every real touch, so an answer from the store that was asked for before it does not undo it.
  const touches = useRef(0);
  // Set when a new choice turns the clock on: that start counts from the moment of the choice.
  const freshStart = useRef(false);
  // Out of the foreground, and back until the stored time has been read: the return decides, not a tick.
  const away = useRef(false);
  const expireRef = useRef(onExpire);
  const restoredRef = useRef(restored);

  useEffect(() => {
    expireRef.current = onExpire;
    restoredRef.current = restored;
    activeRef.current = active;
  });

  const showWarning = useCallback((seconds: number) => {
    if (warning.current === seconds) return;
    warning.current = seconds;
    setWarningLeft(seconds);
  }, []);

  const expire = useCallback(
    (reason: IdleReason) => {
      expired.current = true;
      showWarning(0);
      expireRef.current(reason);
    },
    [showWarning],
  );

  const writeActivity = useCallback((force: boolean) => {
    const now = Date.now();
    if (!force && now - lastWrite.current < ACTIVITY_WRITE_GAP) return;
    lastWrite.current = now;
    void markActive();
  }, []);

  const restart = useCallback(() => {
    deadline.current = Date.now() + span(minutesRef.current);
    expired.current = false;
    showWarning(0);
  }, [showWarning]);

  const touch = useCallback(() => {
    if (!enabledRef.current) return;
    touches.current += 1;
    restart();
    writeActivity(false);
  }, [restart, writeActivity]);

  const recordActivity = useCallback(() => {
    if (enabledRef.current) writeActivity(true);
  }, [writeActivity]);

  // The stored minutes, read once; a choice made meanwhile wins over that read.
  useEffect(() => {
    let live = true;
    let chosen = false;
    const take = (next: number) => {
      minutesRef.current = next;
      setMinutes(next);
    };
    const stop = listenForIdleMinutes((next) => {
      chosen = true;
      // With someone signed in, the new length counts from the moment of the choice.
      if (activeRef.current && next > 0) {
        if (enabledRef.current) {
          minutesRef.current = next;
          restart();
          writeActivity(true);
        } else {
          freshStart.current = true;
        }
      }
      take(next);
    });
    void getIdleMinutes().then((stored) => {
      if (live && !chosen) take(stored);
    });
    return () => {
      live = false;
      stop();
    };
  }, [restart, writeActivity]);

  useEffect(() => {
    if (!enabled) {
      deadline.current = 0;
      expired.current = false;
      freshStart.current = false;
      showWarning(0);
      return;
    }
    enabledRef.current = true;
    away.current = false;
    let live = true;
    const measureAway = restoredRef.current() && !freshStart.current;
    freshStart.current = false;

    if (measureAway) {
      const seen = touches.current;
      // Read before this start stores a new time, so the time the app was closed counts.
      void readLastActive().then((last) => {
        if (!live) return;
        writeActivity(true);
        const due = (last ?? Date.now()) + span(minutesRef.current);
        if (Date.now() >= due) {
          deadline.current = due;
          expire('away');
        } else if (touches.current === seen) {
          deadline.current = due;
        }
      });
    } else {
      // A sign-in made in this run starts a fresh clock, whatever an earlier run left stored.
      restart();
      writeActivity(true);
    }

    const timer = setInterval(() => {
      if (!deadline.current || expired.current || away.current) return;
      const left = deadline.current - Date.now();
      if (left <= 0) expire('idle');
      else showWarning(left <= WARN_MS ? Math.ceil(left / 1000) : 0);
    }, TICK_MS);

    const stopListening = onAppStateChange((state) => {
      if (state !== 'active') {
        away.current = true;
        // The moment of leaving is the last activity, exactly.
        writeActivity(true);
        return;
      }
      const seen = touches.current;
      void readLastActive().then((last) => {
        if (!live) return;
        away.current = false;
        const due = (last ?? Date.now()) + span(minutesRef.current);
        if (Date.now() >= due) {
          if (!expired.current) expire('away');
        } else if (touches.current === seen) {
          deadline.current = due;
        }
      });
    });

    return () => {
      live = false;
      enabledRef.current = false;
      clearInterval(timer);
      stopListening();
    };
  }, [enabled, expire, restart, showWarning, writeActivity]);

  return { enabled, minutes, warningLeft, touch, recordActivity };
}
