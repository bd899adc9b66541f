// A session for tests that should not run the real start-up: signed in as `fakeUser()` unless told
// otherwise, with the sign-in calls the real ones (so a stubbed server sees the exact requests).
// Also a recording navigation object and one way to draw a screen as its navigator would.
import type { ComponentType } from 'react';

import { login, loginMfa, register } from '../core/auth';
import { AuthContext, type AuthContextValue } from '../core/session/AuthContext';
import type { MfaPromptRecord, User } from '../core/types';
import { render } from './render';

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

/** The server's offer of a second sign-in step, as it comes with a sign-in or on its own. */
export const TWO_FACTOR_PROMPT: MfaPromptRecord = {
  show: true,
  title: 'Protect your account',
  message: 'Add a second step to sign-in.',
  required: false,
  set_up_label: 'Set up now',
  dismiss_label: 'Later',
};

export function fakeSession(over: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    user: fakeUser(),
    prefs: { read_only_default: false, hidden_modules: [] },
    platformDisabled: [],
    messagingEnabled: false,
    booting: false,
    login: jest.fn(login),
    completeMfa: jest.fn(loginMfa),
    register: jest.fn(register),
    logout: jest.fn(async () => undefined),
    refreshUser: jest.fn(async () => undefined),
    savePrefs: jest.fn(async (prefs) => prefs),
    mfaPrompt: null,
    dismissMfaPrompt: jest.fn(),
    ...over,
  };
}

export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    popTo: jest.fn(),
    setParams: jest.fn(),
    goBack: jest.fn(),
    replace: jest.fn(),
    reset: jest.fn(),
  };
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

type Drawn = { navigation: FakeNavigation; session: AuthContextValue; rerender: (params?: object) => Promise<void> };

/**
 * Draws a screen as its navigator would: with `navigation`, `route` and the session around it,
 * signed out unless a session is given.
 */
export async function renderScreen(
  Screen: ComponentType<any>,
  { params, session = fakeSession({ user: null }), name = 'Screen' }: { params?: object; session?: AuthContextValue; name?: string } = {},
): Promise<Drawn> {
  const navigation = fakeNavigation();
  const draw = (p?: object) => (
    <AuthContext.Provider value={session}>
      <Screen navigation={navigation} route={{ key: `${name}-1`, name, params: p }} />
    </AuthContext.Provider>
  );
  const view = await render(draw(params));
  return {
    navigation,
    session,
    rerender: async (p?: object) => {
      await view.rerenderAsync(draw(p));
    },
  };
}
