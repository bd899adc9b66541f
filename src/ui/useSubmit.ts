import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from './dataScreen/useScreenData';

export type Submit<A extends unknown[]> = {
  /**
   * Runs the action, unless one is already running: then it does nothing and gives false.
   * Clears the last failure first; gives true once the action has completed.
   */
  run: (...args: A) => Promise<boolean>;
  /** An action is running: the button's spinner. */
  busy: boolean;
  /** The last failure's text, for the danger banner; '' when none. */
  error: string;
  clearError: () => void;
};

/**
 * One action at a time for a form or an action chip. The guard is a ref, not the busy flag, so a
 * second press that lands before the screen has drawn the spinner sends nothing.
 */
export function useSubmit<A extends unknown[]>(action: (...args: A) => unknown): Submit<A> {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const running = useRef(false);
  // The latest action, so a screen may pass a new one on each draw.
  const actionRef = useRef(action);
  useEffect(() => {
    actionRef.current = action;
  }, [action]);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A) => {
    if (running.current) return false;
    running.current = true;
    setError('');
    setBusy(true);
    try {
      await actionRef.current(...args);
      return true;
    } catch (failure) {
      if (alive.current) setError(messageOf(failure));
      return false;
    } finally {
      running.current = false;
      if (alive.current) setBusy(false);
    }
  }, []);

  const clearError = useCallback(() => setError(''), []);

  return { run, busy, error, clearError };
}
