import { createContext, useContext } from 'react';

// True while the lock cover is up, so windows of their own (the two-factor prompt) stay away from above it.
export const LockCoverContext = createContext(false);

export function useLockCover(): boolean {
  return useContext(LockCoverContext);
}
