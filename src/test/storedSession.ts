import type { User } from '../core/types';
import { routes, stubFetch, type StubAnswer, type StubHandler } from './fetchStub';
import { secureStoreMap } from './storage';

/**
 * A session stored on the phone, and a server that answers its start-up: the person, their
 * preferences, the service's switches and no two-factor prompt. `over` adds or replaces routes.
 */
export function storedSession(user: User, over: Record<string, StubAnswer | StubHandler> = {}) {
  secureStoreMap().set('vesparo.access', 'acc');
  secureStoreMap().set('vesparo.refresh', 'ref');
  return stubFetch(
    routes({
      'GET /api/auth/me': { body: user },
      'GET /api/me/preferences': { body: { read_only_default: false, hidden_modules: [] } },
      'GET /api/features': { body: { disabled_modules: [], messaging_enabled: false } },
      'GET /api/auth/mfa/prompt': { body: { show: false } },
      ...over,
    }),
  );
}
