import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

/** The text a person is shown for a failure: the error's own message, unchanged. */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

export type ScreenData<T> = {
  /** The last successful answer; null until the first one arrives. */
  data: T | null;
  /** The last failure's message, of a load or of an action; '' when none. */
  error: string;
  /** Puts a failure's message on screen (an action's, usually). */
  showError: (error: unknown) => void;
  /** A load is running. */
  loading: boolean;
  /** A pull-to-refresh load is running: the list's spinner. */
  refreshing: boolean;
  /** Loads again (coming into view, "Try again", after a change); clears the message first. */
  reload: () => Promise<void>;
  /** The same load, started by pulling the list down. */
  refresh: () => Promise<void>;
};

/**
 * A data screen's loaded state: it loads each time the screen comes into view, and on `reload`
 * and `refresh`. A failed load keeps the data already shown. Loads may overlap; whichever answer
 * arrives last is the one shown.
 */
export function useScreenData<T>(load: () => Promise<T>): ScreenData<T> {
  const [data, setData] = useState<T | null>(null);
  const [error, setError] = useState('');
  const [running, setRunning] = useState(0);
  const [pulls, setPulls] = useState(0);
  // The latest load function, so a screen may pass a new one on each draw.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  }, [load]);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(async (pulled: boolean) => {
    setError('');
    setRunning((n) => n + 1);
    if (pulled) setPulls((n) => n + 1);
    try {
      const answer = await loadRef.current();
      if (alive.current) setData(answer);
    } catch (failure) {
      if (alive.current) setError(messageOf(failure));
    } finally {
      if (alive.current) {
        setRunning((n) => n - 1);
        if (pulled) setPulls((n) => n - 1);
      }
    }
  }, []);

  const reload = useCallback(() => run(false), [run]);
  const refresh = useCallback(() => run(true), [run]);
  const showError = useCallback((failure: unknown) => setError(messageOf(failure)), []);

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  return { data, error, showError, loading: running > 0, refreshing: pulls > 0, reload, refresh };
}
