// For a load that asks several things at once and waits for all of them (`Promise.allSettled`),
// then fails with the first failure in the order it reads them.

/** A settled request's value, or its failure thrown. */
export function settledValue<T>(result: PromiseSettledResult<T>): T {
  if (result.status === 'rejected') throw result.reason;
  return result.value;
}
