/*
 * Builds a signed-in session value around a made-up user, its calls jest mocks made anew each
 * time. Overrides are spread last and replace a field whole: a given `prefs` drops both default
 * settings.
 */
import type { AuthContextValue } from '../core/session';
import type { User } from '../core/types';

// A session context for screen tests that should not run the real start-up.

export function fakeUser(over: Partial<User> = {}): User {
  return {
    id: 1,
    email: 'owner@acme.test',
    full_name: 'Maya Chen',
    role: 'owner',
    is_platform_admin: false,
    is_platform_support: false,
    mfa_enabled: false,
    email_verified: true,
    ...over,
  };
}

/**
 * Unless overridden, `login`, `completeMfa` and `register` return undefined rather than a promise,
 * while `savePrefs` resolves to what it was given.
 */
export function fakeAuth(over: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    user: fakeUser(),
    prefs: { read_only_default: false, hidden_modules: [] },
    platformDisabled: [],
    messagingEnabled: false,
    booting: false,
    login: jest.fn(),
    completeMfa: jest.fn(),
    register: jest.fn(),
    logout: jest.fn(async () => undefined),
    refreshUser: jest.fn(async () => undefined),
    savePrefs: jest.fn(async (p) => p),
    mfaPrompt: null,
    dismissMfaPrompt: jest.fn(),
    ...over,
  };
}
