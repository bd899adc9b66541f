import { useCallback, useEffect, useRef, useState } from 'react';

import { messageOf } from './dataScreen/useScreenData';

export type SubmitOptions = {
  /**
   * Where a failure goes instead of `error`: for actions whose failure shows in a banner the
   * screen already has, such as a list's (`useScreenData`'s `showError`).
   */
  onFailure?: (failure: unknown) => void;
};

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
export function useSubmit<A extends unknown[]>(
  action: (...args: A) => unknown,
  options: SubmitOptions = {},
): Submit<A> {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const running = useRef(false);
  // The latest action and options, so a screen may pass new ones on each draw.
  const latest = useRef({ action, options });
  useEffect(() => {
    latest.current = { action, options };
  });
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
      await latest.current.action(...args);
      return true;
    } catch (failure) {
      const { onFailure } = latest.current.options;
      if (alive.current) {
        if (onFailure) onFailure(failure);
        else setError(messageOf(failure));
      }
      return false;
    } finally {
      running.current = false;
      if (alive.current) setBusy(false);
    }
  }, []);

  const clearError = useCallback(() => setError(''), []);

  return { run, busy, error, clearError };
}
