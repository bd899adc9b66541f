import type { ReactNode } from 'react';

// Passes its children through until its behaviour lands.
export function LockGate({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
