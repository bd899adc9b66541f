import { useCallback, useEffect, useRef, useState } from 'react';

import type { AccountRecord } from '../banking/api';
import { finish, start, toggle, type ReconcileEntry, type ReconciliationSession } from './api';

type Handlers = {
  /** A failed start, toggle or finish, or a start's own check. */
  onError: (error: unknown) => void;
  /** The server closed the reconciliation; its message. */
  onFinished: (message: string) => void;
};

export type Reconciliation = {
  /** The open reconciliation; null while none is. It lives only here, in memory. */
  session: ReconciliationSession | null;
  begin: (accountId: AccountRecord['id'], statementBalance: string) => void;
  /** Stable, so the transaction rows keep one handler. */
  tick: (entry: ReconcileEntry) => void;
  close: () => void;
};

/**
 * The open reconciliation and its three actions, none of them holding a busy flag. Toggles may be
 * under way together and answer in any order: every start and toggle takes the next number, and
 * only the answer to the newest one sent replaces the view. A finish moves the number on, so
 * nothing sent before it can bring the closed reconciliation back.
 */
export function useReconciliation(handlers: Handlers): Reconciliation {
  const [session, setSession] = useState<ReconciliationSession | null>(null);
  const open = useRef<ReconciliationSession | null>(null);
  const sent = useRef(0);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  const show = useCallback((next: ReconciliationSession | null) => {
    open.current = next;
    setSession(next);
  }, []);

  const replaceWith = useCallback(
    async (request: () => Promise<ReconciliationSession>) => {
      const mine = ++sent.current;
      try {
        const next = await request();
        if (mine === sent.current) show(next);
      } catch (error) {
        if (mine === sent.current) latest.current.onError(error);
      }
    },
    [show],
  );

  const begin = useCallback(
    (accountId: AccountRecord['id'], statementBalance: string) => void replaceWith(() => start(accountId, statementBalance)),
    [replaceWith],
  );

  const tick = useCallback(
    (entry: ReconcileEntry) => {
      const held = open.current;
      if (held) void replaceWith(() => toggle(held.id, entry.id));
    },
    [replaceWith],
  );

  const close = useCallback(() => {
    const held = open.current;
    if (!held) return;
    finish(held.id).then(
      (message) => {
        sent.current += 1;
        show(null);
        latest.current.onFinished(message);
      },
      (error) => latest.current.onError(error),
    );
  }, [show]);

  return { session, begin, tick, close };
}
