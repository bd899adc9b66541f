import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { isRecord, recordOf, textsOf } from '../answer';
import { api, onLogout } from '../api';
import {
  dismissMfaPrompt as dismissPromptCall,
  getMfaPrompt,
  login as loginCall,
  loginMfa,
  register as registerCall,
} from '../auth';
import { listenForLinks } from '../links';
import { discardOldFiles } from '../platform/files';
import { startOutbox } from '../outbox';
import { listenForTaps, registerForPush, unregisterPush } from '../push';
import { clearTokens } from '../tokens';
import type { MfaPromptRecord, Prefs, User } from '../types';
import { AuthContext, type AuthContextValue } from './AuthContext';
import { askMe, takeFirstCheck, type MeAnswer } from './firstCheck';
import { noteRestoredAtStart } from './origin';

export const DEFAULT_PREFS: Prefs = { read_only_default: false, hidden_modules: [] };

export { BOOT_TIMEOUT } from './firstCheck';
// Pauses before attempts 1 to 4 when start-up got no answer: they land at 0, 3, 11, 31 and 76 s.
export const BOOT_RETRY_DELAYS = [3000, 8000, 20000, 45000];

/** Preferences as the session holds them: `hidden_modules` that is not a list of texts counts as empty. */
function prefsOf(saved: Record<string, unknown>): Prefs {
  return { ...saved, hidden_modules: textsOf(saved.hidden_modules) } as Prefs;
}

async function quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // Background work keeps what was there before.
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<User | null>(null);
  const [prefs, setPrefs] = useState<Prefs>(DEFAULT_PREFS);
  const [platformDisabled, setPlatformDisabled] = useState<string[]>([]);
  const [messagingEnabled, setMessagingEnabled] = useState(false);
  const [booting, setBooting] = useState(true);
  const [mfaPrompt, setMfaPrompt] = useState<MfaPromptRecord | null>(null);

  // False once the provider has gone, so late answers change nothing and start nothing.
  const alive = useRef(true);
  // Moves when someone signs in or out, so a start-up answer still on its way no longer counts.
  const bootRun = useRef(0);
  const bootTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Moves whenever the person held changes, so a previous person's late extras are not shown to the next.
  const holder = useRef(0);

  const endBoot = useCallback(() => {
    bootRun.current += 1;
    if (bootTimer.current !== null) clearTimeout(bootTimer.current);
    bootTimer.current = null;
  }, []);

  const loadAccountExtras = useCallback(async () => {
    const mine = holder.current;
    const counts = () => alive.current && holder.current === mine;
    await quietly(async () => {
      const saved = await api('GET', '/api/me/preferences');
      if (counts() && isRecord(saved)) setPrefs(prefsOf(saved));
    });
    if (!counts()) return;
    await quietly(async () => {
      const features = recordOf(await api('GET', '/api/features'));
      if (!counts()) return;
      setPlatformDisabled(textsOf(features.disabled_modules));
      setMessagingEnabled(Boolean(features.messaging_enabled));
    });
  }, []);

  const refreshUser = useCallback(async () => {
    await quietly(async () => {
      const me = await api('GET', '/api/auth/me');
      if (!alive.current || !isRecord(me)) return;
      setUser(me as User);
      if (me.mfa_enabled === true) setMfaPrompt(null);
    });
  }, []);

  // Start-up: the session-ended callback, then the stored tokens, then the attempts.
  useEffect(() => {
    alive.current = true;
    let active = true;
    const run = bootRun.current;
    const counts = () => active && bootRun.current === run;

    noteRestoredAtStart(false);
    onLogout(() => {
      if (!active) return;
      holder.current += 1;
      noteRestoredAtStart(false);
      setUser(null);
    });

    // Attempt n decides on its answer; attempt 0's may have been asked before this mount.
    const attempt = async (n: number, asked: Promise<MeAnswer>) => {
      bootTimer.current = null;
      const { me, status } = await asked;
      if (!counts()) return;
      if (isRecord(me)) {
        noteRestoredAtStart(true);
        setUser(me as User);
        setBooting(false);
        void loadAccountExtras();
        void quietly(async () => {
          const prompt = await getMfaPrompt();
          if (prompt && counts()) setMfaPrompt(prompt);
        });
        return;
      }
      if (status >= 400) {
        await quietly(clearTokens);
        if (active) setBooting(false);
        return;
      }
      setBooting(false);
      if (n < BOOT_RETRY_DELAYS.length) {
        bootTimer.current = setTimeout(() => void attempt(n + 1, askMe()), BOOT_RETRY_DELAYS[n]);
      }
    };

    void (async () => {
      const { me } = await takeFirstCheck();
      if (!counts()) return;
      if (me === null) setBooting(false);
      else void attempt(0, me);
    })();

    return () => {
      active = false;
      alive.current = false;
      if (bootTimer.current !== null) clearTimeout(bootTimer.current);
      bootTimer.current = null;
      onLogout(() => {});
    };
  }, [loadAccountExtras]);

  // The work that belongs to one signed-in person, restarted only when the person changes.
  const userId = user?.id ?? null;
  useEffect(() => {
    if (userId === null) return;
    void quietly(registerForPush);
    const stopOutbox = startOutbox(userId);
    const stopTaps = listenForTaps();
    return () => {
      stopOutbox();
      stopTaps();
    };
  }, [userId]);

  // Once a run: files fetched or picked over a day ago go. Younger ones may still be open in an app
  // they were shared with.
  useEffect(() => discardOldFiles(), []);

  // Links are read signed in or not, for as long as the provider lives.
  useEffect(
    () =>
      listenForLinks({
        refreshUser: () => {
          void refreshUser();
          void loadAccountExtras();
        },
      }),
    [refreshUser, loadAccountExtras],
  );

  const login = useCallback<AuthContextValue['login']>(
    async (email, password, captcha, phone) => {
      const result = await loginCall(email, password, captcha, phone);
      if (result.mfaRequired) return result;
      endBoot();
      holder.current += 1;
      noteRestoredAtStart(false);
      setUser(result.user);
      setMfaPrompt(result.mfaPrompt ?? null);
      void loadAccountExtras();
      return result;
    },
    [endBoot, loadAccountExtras],
  );

  const completeMfa = useCallback<AuthContextValue['completeMfa']>(
    async (mfaToken, code) => {
      const result = await loginMfa(mfaToken, code);
      endBoot();
      holder.current += 1;
      noteRestoredAtStart(false);
      setUser(result.user);
      setMfaPrompt(null);
      void loadAccountExtras();
      return result;
    },
    [endBoot, loadAccountExtras],
  );

  const logout = useCallback(async () => {
    // The push address is withdrawn while the access token is still held, so the call carries it.
    await quietly(unregisterPush);
    await quietly(clearTokens);
    endBoot();
    holder.current += 1;
    noteRestoredAtStart(false);
    setUser(null);
    setMfaPrompt(null);
  }, [endBoot]);

  const savePrefs = useCallback(async (next: Prefs) => {
    const saved = await api('PUT', '/api/me/preferences', next);
    if (!isRecord(saved)) return saved as Prefs;
    const held = prefsOf(saved);
    setPrefs(held);
    return held;
  }, []);

  const dismissMfaPrompt = useCallback(() => {
    setMfaPrompt(null);
    void quietly(dismissPromptCall);
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      prefs,
      platformDisabled,
      messagingEnabled,
      booting,
      login,
      completeMfa,
      register: registerCall,
      logout,
      refreshUser,
      savePrefs,
      mfaPrompt,
      dismissMfaPrompt,
    }),
    [user, prefs, platformDisabled, messagingEnabled, booting, login, completeMfa, logout, refreshUser, savePrefs, mfaPrompt, dismissMfaPrompt],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
