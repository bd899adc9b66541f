import { useContext } from 'react';

import { AuthContext, type AuthContextValue } from './AuthContext';

/** The session for screens; null when rendered outside AuthProvider. */
export function useAuth(): AuthContextValue | null {
  return useContext(AuthContext);
}
