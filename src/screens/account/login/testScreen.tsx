// For the account screens' tests: a session whose sign-in calls are the real ones (so the stubbed
// server sees the exact requests), a recording navigation object, and one way to draw a screen.
import type { ComponentType } from 'react';

import { login, loginMfa, register } from '../../../core/auth';
import { AuthContext, type AuthContextValue } from '../../../core/session/AuthContext';
import { render } from '../../../test/render';

export function fakeSession(over: Partial<AuthContextValue> = {}): AuthContextValue {
  return {
    user: null,
    prefs: { read_only_default: false, hidden_modules: [] },
    platformDisabled: [],
    messagingEnabled: false,
    booting: false,
    login: jest.fn(login),
    completeMfa: jest.fn(loginMfa),
    register: jest.fn(register),
    logout: jest.fn(async () => {}),
    refreshUser: jest.fn(async () => {}),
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

/** Draws a screen as its navigator would: with `navigation`, `route` and the session around it. */
export async function renderScreen(
  Screen: ComponentType<any>,
  { params, session = fakeSession(), name = 'Screen' }: { params?: object; session?: AuthContextValue; name?: string } = {},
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
