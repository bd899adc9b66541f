type Plain = Record<string, unknown>;

const has = (record: Plain, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function isPlain(value: unknown): value is Plain {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// A record's own id, when it has one that can name it in a list.
function idOf(value: unknown): string | number | undefined {
  if (!isPlain(value)) return undefined;
  const { id } = value;
  return typeof id === 'string' || typeof id === 'number' ? id : undefined;
}

function keepList(before: readonly unknown[], after: readonly unknown[]): readonly unknown[] {
  // Records are matched by id where they have one, so one added or removed above keeps the rest.
  const byId = new Map<string | number, unknown>();
  for (const item of before) {
    const id = idOf(item);
    if (id !== undefined && !byId.has(id)) byId.set(id, item);
  }
  let same = before.length === after.length;
  const kept = after.map((item, i) => {
    const id = idOf(item);
    const match = id === undefined ? before[i] : byId.get(id);
    const next = keepEqual(match, item);
    if (next !== before[i]) same = false;
    return next;
  });
  return same ? before : kept;
}

function keepRecord(before: Plain, after: Plain): Plain {
  const keys = Object.keys(after);
  let same = keys.length === Object.keys(before).length;
  const kept: Plain = {};
  for (const key of keys) {
    const value = keepEqual(has(before, key) ? before[key] : undefined, after[key]);
    if (!has(before, key) || value !== before[key]) same = false;
    kept[key] = value;
  }
  return same ? before : kept;
}

/**
 * The new answer, with every part that deep-equals the shown one replaced by the shown object, so
 * an unchanged reload hands back the very same data and a changed record is the only new object.
 * Only plain JSON (records, lists, texts, numbers) is compared; anything else counts as new.
 */
export function keepEqual<T>(before: unknown, after: T): T {
  if (Object.is(before, after)) return before as T;
  if (Array.isArray(before) && Array.isArray(after)) return keepList(before, after) as T;
  if (isPlain(before) && isPlain(after)) return keepRecord(before, after) as T;
  return after;
}
