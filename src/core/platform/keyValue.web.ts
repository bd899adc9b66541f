// Browser preview only: the page's localStorage stands in for the phone's key-value store.
function local(): Storage {
  return localStorage;
}

export async function kvGet(key: string): Promise<string | null> {
  return local().getItem(key);
}

export async function kvSet(key: string, value: string): Promise<void> {
  // setItem throws at once when the page's quota is full; `async` turns that into a rejected
  // promise.
  local().setItem(key, value);
}

export async function kvRemove(key: string): Promise<void> {
  local().removeItem(key);
}

export async function kvKeys(): Promise<string[]> {
  const store = local();
  const keys: string[] = [];
  // Keys are read by position, so nothing may be removed inside this loop: later keys would shift
  // and be skipped.
  for (let i = 0; i < store.length; i += 1) {
    const key = store.key(i);
    if (key !== null) keys.push(key);
  }
  return keys;
}

export async function kvRemoveMany(keys: string[]): Promise<void> {
  for (const key of keys) local().removeItem(key);
}
