import type { Data, Store } from './store';

/**
 * Records an area keeps beside the store's data rather than in it, keyed by that data: `seed`
 * makes them on first use, and a reset, which makes new data, brings a fresh seed.
 */
export function keptBeside<T>(seed: (store: Store) => T): (store: Store) => T {
  const held = new WeakMap<Data, T>();
  return (store) => {
    let kept = held.get(store.data);
    if (kept === undefined) {
      kept = seed(store);
      held.set(store.data, kept);
    }
    return kept;
  };
}
