export { AuthContext, type AuthContextValue } from './AuthContext';
export { AuthProvider, BOOT_RETRY_DELAYS, BOOT_TIMEOUT, DEFAULT_PREFS } from './AuthProvider';
export { useAuth } from './useAuth';
export { restoredAtStart } from './origin';
