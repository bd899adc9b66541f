// The app's foreground/background events, driven by tests through `emitAppState`.
import type { AppStateName } from '../../core/platform/appState';

const mockAppStateListeners = new Set<(state: AppStateName) => void>();

jest.mock('../../core/platform/appState', () => ({
  onAppStateChange: (listener: (state: AppStateName) => void) => {
    mockAppStateListeners.add(listener);
    return () => {
      mockAppStateListeners.delete(listener);
    };
  },
}));

/** Tells every current listener that the app moved to `state`. */
export function emitAppState(state: AppStateName): void {
  for (const listener of [...mockAppStateListeners]) listener(state);
}

/** How many app-state listeners are still attached (for leak checks). */
export function appStateListenerCount(): number {
  return mockAppStateListeners.size;
}
