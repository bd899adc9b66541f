// Runs inside the page, before the app's code (Playwright's init script). It changes nothing the app
// does: React looks for the developer-tools hook when it loads and, finding this one, reports every
// committed tree to it. The probe walks each tree and counts the list rows in it.
//
// A row is the component handed a list's record: `invoice` with `onMarkPaid`, or `expense` with
// `onEdit`. It rendered in a commit when its props or its hook state are objects not seen before:
// React reuses both objects when a memoised row skips its drawing. A row seen for the first time is a
// mount, not a drawing again.
//
// It also notes when the Home screen's header ("Dashboard") first enters the page, the time of the
// last click, and, per list, the pull-to-refresh handler around its rows: the browser has no pull
// gesture, so the bench calls the same handler a pull-down calls.

export type ListKind = 'invoices' | 'expenses';

export type ProbeReading = {
  mounted: Record<ListKind, number>;
  redrawn: Record<ListKind, number>;
  commits: number;
  homeAt: number | null;
  clickAt: number | null;
};

declare global {
  interface Window {
    __bench?: {
      read(): ProbeReading;
      /** Starts the count of rows drawn again from zero. */
      zero(): void;
      /** Calls the pull-to-refresh handler of that list; false when none is mounted. */
      pull(kind: ListKind): boolean;
    };
  }
}

export function installProbe(): void {
  type Fiber = {
    type: unknown;
    memoizedProps: Record<string, unknown> | null;
    memoizedState: unknown;
    alternate: Fiber | null;
    child: Fiber | null;
    sibling: Fiber | null;
    return: Fiber | null;
  };
  type Kind = 'invoices' | 'expenses';
  const SIGNS: [Kind, string, string][] = [
    ['invoices', 'invoice', 'onMarkPaid'],
    ['expenses', 'expense', 'onEdit'],
  ];

  const seen = new WeakSet<object>();
  const mountedByRoot = new Map<unknown, Record<Kind, number>>();
  const redrawn: Record<Kind, number> = { invoices: 0, expenses: 0 };
  const pulls: Partial<Record<Kind, () => void>> = {};
  let commits = 0;
  let homeAt: number | null = null;
  let clickAt: number | null = null;

  const kindOf = (fiber: Fiber): Kind | null => {
    const props = fiber.memoizedProps;
    if (typeof fiber.type === 'string' || !props || typeof props !== 'object') return null;
    for (const [kind, record, handler] of SIGNS) {
      if (record in props && typeof props[handler] === 'function') return kind;
    }
    return null;
  };

  const fresh = (value: unknown): boolean => typeof value === 'object' && value !== null && !seen.has(value);
  const note = (value: unknown) => {
    if (typeof value === 'object' && value !== null) seen.add(value);
  };

  const pullAround = (fiber: Fiber): (() => void) | null => {
    for (let up = fiber.return; up; up = up.return) {
      const props = up.memoizedProps;
      if (props && typeof props.onRefresh === 'function' && 'refreshing' in props) return props.onRefresh as () => void;
    }
    return null;
  };

  const walk = (top: Fiber | null): Record<Kind, number> => {
    const mounted: Record<Kind, number> = { invoices: 0, expenses: 0 };
    let fiber = top;
    while (fiber) {
      const kind = kindOf(fiber);
      // A memo with its own comparison wraps the row's function in a second fiber with the same props.
      const wrapper = fiber.return !== null && fiber.return.memoizedProps === fiber.memoizedProps;
      if (kind && !wrapper) {
        mounted[kind] += 1;
        const drawn = fresh(fiber.memoizedProps) || fresh(fiber.memoizedState);
        if (drawn && fiber.alternate !== null) redrawn[kind] += 1;
        note(fiber.memoizedProps);
        note(fiber.memoizedState);
        const pull = pullAround(fiber);
        if (pull) pulls[kind] = pull;
      }
      if (fiber.child) {
        fiber = fiber.child;
        continue;
      }
      while (fiber && !fiber.sibling && fiber !== top) fiber = fiber.return;
      if (!fiber || fiber === top) break;
      fiber = fiber.sibling;
    }
    return mounted;
  };

  let renderers = 0;
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    configurable: true,
    value: {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => (renderers += 1),
      checkDCE: () => {},
      onScheduleFiberRoot: () => {},
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
        commits += 1;
        mountedByRoot.set(root, walk(root.current));
      },
    },
  });

  const sum = (kind: Kind) => [...mountedByRoot.values()].reduce((n, counts) => n + counts[kind], 0);

  window.__bench = {
    read: () => ({
      mounted: { invoices: sum('invoices'), expenses: sum('expenses') },
      redrawn: { ...redrawn },
      commits,
      homeAt,
      clickAt,
    }),
    zero: () => {
      redrawn.invoices = 0;
      redrawn.expenses = 0;
    },
    pull: (kind) => {
      const pull = pulls[kind];
      if (!pull) return false;
      pull();
      return true;
    },
  };

  window.addEventListener('click', () => (clickAt = performance.now()), true);

  const lookForHome = () => {
    if (homeAt !== null) return;
    for (const heading of Array.from(document.querySelectorAll('[role="heading"]'))) {
      if (heading.textContent === 'Dashboard') {
        homeAt = performance.now();
        observer.disconnect();
        return;
      }
    }
  };
  const observer = new MutationObserver(lookForHome);
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { childList: true, subtree: true });
  });
}
