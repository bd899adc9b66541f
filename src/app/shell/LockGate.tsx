import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { authenticate, biometricLabel, cancelAuthenticate, readBiometricLock } from '../../core/biometric';
import { onAppStateChange } from '../../core/platform/appState';
import { useAuth } from '../../core/session';
import type { User } from '../../core/types';
import { LockCover } from './lock/LockCover';
import { LockCoverContext } from './lock/lockState';

/** Away at least this long, the app locks again on its return. */
export const RELOCK_AFTER_MS = 60000;

type Phase = 'open' | 'deciding' | 'locked';
type Gate = { id: User['id'] | null; phase: Phase };

const OPEN: Gate = { id: null, phase: 'open' };

// An unreadable flag locks: the cover still offers "Sign out".
function lockIsOn(): Promise<boolean> {
  return readBiometricLock().catch(() => true);
}

/** Hides the app behind a cover until the phone confirms the person, when the lock is on. */
export function LockGate({ children }: { children?: ReactNode }) {
  const auth = useAuth();
  const user = auth?.user ?? null;
  const userId = user?.id ?? null;

  const [gate, setGate] = useState<Gate>(OPEN);
  const [label, setLabel] = useState('biometrics');

  // A new person is covered from their very first drawing, before anything of theirs can show.
  const [seenId, setSeenId] = useState<User['id'] | null>(null);
  if (userId !== seenId) {
    setSeenId(userId);
    setGate(userId === null ? OPEN : { id: userId, phase: 'deciding' });
  }

  const phase = useRef<Phase>('open');
  const userRef = useRef<User['id'] | null>(null);
  const logoutRef = useRef(auth?.logout);
  // Moves whenever the person changes, so answers meant for someone before count for nothing.
  const generation = useRef(0);
  // The generation whose system prompt is open, or null.
  const prompting = useRef<number | null>(null);
  const awaySince = useRef<number | null>(null);
  const signingOut = useRef(false);

  useEffect(() => {
    logoutRef.current = auth?.logout;
  });

  const move = useCallback((next: Phase) => {
    phase.current = next;
    setGate({ id: userRef.current, phase: next });
  }, []);

  const prompt = useCallback(async () => {
    const run = generation.current;
    if (prompting.current === run) return;
    prompting.current = run;
    const confirmed = await authenticate();
    if (prompting.current === run) prompting.current = null;
    if (confirmed && generation.current === run && phase.current === 'locked') move('open');
  }, [move]);

  // Prompts only on the way into the lock: a lock decided while it is already up asks nothing more.
  const lock = useCallback(() => {
    if (phase.current === 'locked') return;
    move('locked');
    void prompt();
  }, [move, prompt]);

  useEffect(() => {
    if (userId === null) {
      userRef.current = null;
      generation.current += 1;
      if (prompting.current !== null) {
        prompting.current = null;
        void cancelAuthenticate();
      }
      phase.current = 'open';
      return;
    }
    // The same person with a fresh record: nothing to decide.
    if (userId === userRef.current) return;
    userRef.current = userId;
    generation.current += 1;
    const run = generation.current;
    phase.current = 'deciding';
    void (async () => {
      const on = await lockIsOn();
      if (generation.current !== run) return;
      if (!on) {
        if (phase.current === 'deciding') move('open');
        return;
      }
      const word = await biometricLabel();
      if (generation.current !== run) return;
      setLabel(word);
      lock();
    })();
  }, [userId, lock, move]);

  useEffect(
    () =>
      onAppStateChange((state) => {
        if (state === 'background') {
          // The passcode screen of our own prompt sends the app to the background: that is no time away,
          // and the cover is already up, so a time kept from before (left while signed out) counts for nothing.
          awaySince.current = prompting.current === null ? Date.now() : null;
          return;
        }
        if (state !== 'active' || userRef.current === null) return;
        const away = awaySince.current === null ? 0 : Date.now() - awaySince.current;
        awaySince.current = null;
        if (away < RELOCK_AFTER_MS) return;
        const run = generation.current;
        void lockIsOn().then((on) => {
          if (on && generation.current === run) lock();
        });
      }),
    [lock],
  );

  useEffect(
    () => () => {
      if (prompting.current !== null) void cancelAuthenticate();
    },
    [],
  );

  const signOut = useCallback(async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      // The cover goes when the user is dropped, not before.
      await logoutRef.current?.();
    } catch {
      // Still signed in: the cover stays.
    } finally {
      signingOut.current = false;
    }
  }, []);

  const covered = user !== null && (gate.id !== userId || gate.phase !== 'open');
  const deciding = covered && (gate.id !== userId || gate.phase === 'deciding');

  return (
    <LockCoverContext.Provider value={covered}>
      <View style={{ flex: 1 }}>
        {/* Hidden from screen readers too while covered, so nothing behind the cover is read out. */}
        <View
          style={{ flex: 1 }}
          importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={covered}
        >
          {children}
        </View>
        {covered ? (
          <LockCover deciding={deciding} label={label} onUnlock={() => void prompt()} onSignOut={() => void signOut()} />
        ) : null}
      </View>
    </LockCoverContext.Provider>
  );
}
