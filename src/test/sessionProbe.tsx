import { useEffect } from 'react';
import { Text } from 'react-native';

import { useAuth, type AuthContextValue } from '../core/session';
import type { User } from '../core/types';

/**
 * A screen inside the real session: "Starting" while it boots, then `signedIn(user)` or "Signed
 * out" in the text `probe`. `held.session` is the latest session, for a test to sign in or out with.
 */
export function sessionProbe(signedIn: (user: User) => string) {
  const held: { session: AuthContextValue | null } = { session: null };
  function Probe() {
    const auth = useAuth() as AuthContextValue;
    useEffect(() => {
      held.session = auth;
    });
    if (auth.booting) return <Text>Starting</Text>;
    return <Text testID="probe">{auth.user ? signedIn(auth.user) : 'Signed out'}</Text>;
  }
  return { held, Probe };
}
