import { createContext } from 'react';

import type { login, loginMfa, register } from '../auth';
import type { MfaPromptRecord, Prefs, User } from '../types';

/** Who is signed in, their preferences and the service's switches, and the ways in and out. */
export type AuthContextValue = {
  user: User | null;
  prefs: Prefs;
  platformDisabled: string[];
  messagingEnabled: boolean;
  booting: boolean;
  login: typeof login;
  completeMfa: typeof loginMfa;
  register: typeof register;
  logout: () => Promise<void>;
  refreshUser: () => Promise<void>;
  savePrefs: (prefs: Prefs) => Promise<Prefs>;
  mfaPrompt: MfaPromptRecord | null;
  dismissMfaPrompt: () => void;
};

// Null outside AuthProvider, so a reader can tell it was rendered without a session.
export const AuthContext = createContext<AuthContextValue | null>(null);
