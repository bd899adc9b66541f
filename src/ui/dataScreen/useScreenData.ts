import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { keepEqual } from './keepEqual';

/**
 * The text a person is shown for a failure: a text as it is, else its own message (an error's, or
 * any value's that carries one). A failure without words gives `fallback` when there is one, else
 * the value as text, so a failure never shows as nothing.
 */
export function messageOf(error: unknown, fallback?: string): string {
  if (typeof error === 'string' && (error !== '' || fallback === undefined)) return error;
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message !== '') return message;
  return fallback ?? String(error);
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

export type ScreenDataOptions<T> = {
  /**
   * For screens that draw their page from an empty answer when a load fails: a failed load shows
   * this as the data (the earlier answer is dropped) under the danger banner, never "Try again".
   */
  emptyOnFailure?: T;
  /** Only the newest load started counts: an older load's late answer or failure is dropped. */
  newestOnly?: boolean;
  /** Loads again whenever one of these changes (a filter, a period, an id). */
  deps?: readonly unknown[];
};

function changed(before: readonly unknown[] | undefined, after: readonly unknown[] | undefined): boolean {
  const a = before ?? [];
  const b = after ?? [];
  return a.length !== b.length || a.some((value, i) => !Object.is(value, b[i]));
}

/**
 * A data screen's loaded state: it loads each time the screen comes into view, and on `reload`
 * and `refresh`. A failed load keeps the data already shown. Loads may overlap; whichever answer
 * arrives last is the one shown, unless `newestOnly` says otherwise. An answer keeps the shown
 * objects wherever it deep-equals them: an unchanged reload hands back the same data.
 */
export function useScreenData<T>(load: () => Promise<T>, options: ScreenDataOptions<T> = {}): ScreenData<T> {
  const [data, setData] = useState<T | null>(null);
  const [error, setError] = useState('');
  const [running, setRunning] = useState(0);
  const [pulls, setPulls] = useState(0);
  // The latest load function and options, so a screen may pass new ones on each draw.
  const loadRef = useRef(load);
  const optionsRef = useRef(options);
  useEffect(() => {
    loadRef.current = load;
    optionsRef.current = options;
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const started = useRef(0);

  const run = useCallback(async (pulled: boolean) => {
    const ticket = ++started.current;
    // An older load's answer counts only while no newer one has started, when the screen asks so.
    const counts = () => alive.current && (!optionsRef.current.newestOnly || ticket === started.current);
    setError('');
    setRunning((n) => n + 1);
    if (pulled) setPulls((n) => n + 1);
    try {
      const answer = await loadRef.current();
      // What did not change stays the same object, so memoised rows of it are not drawn again.
      if (counts()) setData((shown) => keepEqual(shown, answer));
    } catch (failure) {
      if (counts()) {
        const { emptyOnFailure } = optionsRef.current;
        if (emptyOnFailure !== undefined) setData((shown) => keepEqual(shown, emptyOnFailure));
        setError(messageOf(failure));
      }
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

  // The first load comes with focus; each later change of `deps` loads once more.
  const seenDeps = useRef(options.deps);
  useEffect(() => {
    if (!changed(seenDeps.current, options.deps)) return;
    seenDeps.current = options.deps;
    void reload();
  });

  return { data, error, showError, loading: running > 0, refreshing: pulls > 0, reload, refresh };
}
