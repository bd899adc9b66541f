import { messageOf } from '../ui/dataScreen/useScreenData';
import { api, ApiError, MSG_OFFLINE_WRITE } from './api';
import { OUTBOX_KEY } from './cache';
import { subscribeOffline } from './online';
import { onAppStateChange } from './platform/appState';
import { kvGet, kvSet } from './platform/keyValue';
import { hasSession } from './tokens';
import type { HttpMethod } from './types';

// Writes made without a connection wait here and go to the server later, in order.
//
// Stored under OUTBOX_KEY as the JSON text of {owner, entries}: `owner` is the id (as text) of
// the person who queued them, `entries` the queued writes, oldest first. The queue survives
// sign-out and an expired session so nothing the person saved is lost, but it is only shown to
// and sent for that same person; when someone else signs in it is dropped unseen.

export type OutboxEntry = {
  id: string;
  method: HttpMethod;
  path: string;
  body: unknown;
  label: string;
  at: number;
  error: string;
};

type StoredOutbox = { owner: string; entries: OutboxEntry[] };

export type OutboxListener = (entries: OutboxEntry[]) => void;

export const MSG_NOT_SAVED = 'Vesparo could not save this.';

const listeners = new Set<OutboxListener>();

// Whose queue may be shown and sent right now; null while nobody is signed in.
let owner: string | null = null;
// Moves at every sign-in and sign-out, so a pass notices that the session it started in is gone.
let generation = 0;
// The sending pass under way, if any: only one runs at a time.
let pass: Promise<void> | null = null;

// Storage changes run one after another, so two read-change-write steps never interleave.
let chain: Promise<unknown> = Promise.resolve();
function exclusive<T>(step: () => Promise<T>): Promise<T> {
  const next = chain.then(step, step);
  chain = next.catch(() => undefined);
  return next;
}

function isEntry(value: unknown): value is OutboxEntry {
  if (value === null || typeof value !== 'object') return false;
  const e = value as Record<string, unknown>;
  return typeof e.id === 'string' && typeof e.method === 'string' && typeof e.path === 'string';
}

async function readStored(): Promise<StoredOutbox | null> {
  try {
    const text = await kvGet(OUTBOX_KEY);
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    const doc = parsed as Record<string, unknown>;
    if (typeof doc.owner !== 'string' || !Array.isArray(doc.entries)) return null;
    return { owner: doc.owner, entries: doc.entries.filter(isEntry) };
  } catch {
    return null;
  }
}

/** The queue of `who`, or an empty one when the stored queue is someone else's or unreadable. */
async function readQueue(who: string): Promise<OutboxEntry[]> {
  const doc = await readStored();
  return doc && doc.owner === who ? doc.entries : [];
}

function tell(entries: OutboxEntry[]): void {
  for (const listener of [...listeners]) {
    try {
      listener(entries);
    } catch {
      // One faulty listener must not keep the others from hearing the change.
    }
  }
}

/**
 * The one write step: stores `who`'s queue, then lets listeners hear it when `who` is the person
 * signed in. Gives false when storage refused the write.
 */
async function writeQueue(who: string, entries: OutboxEntry[], strict = false): Promise<boolean> {
  let stored = true;
  try {
    await kvSet(OUTBOX_KEY, JSON.stringify({ owner: who, entries } satisfies StoredOutbox));
  } catch {
    stored = false;
  }
  // A queued write that was not kept must not be shown as waiting.
  if (stored || !strict) {
    if (who === owner) tell(entries);
  }
  return stored;
}

function newId(now: number): string {
  let tail = '';
  for (let i = 0; i < 6; i += 1) tail += Math.floor(Math.random() * 36).toString(36);
  return `${now}-${tail}`;
}

function offlineWriteError(timedOut: boolean): ApiError {
  return new ApiError(MSG_OFFLINE_WRITE, 0, { offline: true, timedOut });
}

export async function sendOrQueue<T = unknown>(
  method: HttpMethod,
  path: string,
  body: unknown,
  label?: string,
): Promise<T | { queued: true }> {
  // The write belongs to whoever was signed in when it was made.
  const who = owner;
  try {
    return await api<T>(method, path, body);
  } catch (error) {
    if (!(error instanceof ApiError) || !error.offline || error.timedOut) throw error;
    // Without a signed-in person there is nobody to keep the write for.
    if (who === null) throw error;
    const kept = await exclusive(async () => {
      // Signed out or someone else signed in meanwhile: the write is not kept.
      if (owner !== who) return false;
      const at = Date.now();
      const entry: OutboxEntry = { id: newId(at), method, path, body, label: label ?? '', at, error: '' };
      return writeQueue(who, [...(await readQueue(who)), entry], true);
    });
    if (!kept) throw offlineWriteError(false);
    return { queued: true };
  }
}

/** Rewrites the signed-in person's queue, unless someone else has signed in meanwhile. */
async function changeQueue(change: (entries: OutboxEntry[]) => OutboxEntry[]): Promise<boolean> {
  const who = owner;
  if (who === null) return false;
  await exclusive(async () => {
    if (owner !== who) return;
    await writeQueue(who, change(await readQueue(who)));
  });
  return true;
}

export async function retry(id: string): Promise<void> {
  const changed = await changeQueue((entries) => entries.map((e) => (e.id === id ? { ...e, error: '' } : e)));
  // A pass under way read the queue before this change; the entry waits for the next one.
  if (changed && pass === null) await flush();
}

export async function discard(id: string): Promise<void> {
  await changeQueue((entries) => entries.filter((e) => e.id !== id));
}

export function subscribeOutbox(listener: OutboxListener): () => void {
  listeners.add(listener);
  const who = owner;
  void exclusive(async () => {
    const entries = who === null ? [] : await readQueue(who);
    if (listeners.has(listener) && who === owner) {
      try {
        listener(entries);
      } catch {
        // Its own fault; nothing else depends on it.
      }
    }
  });
  return () => {
    listeners.delete(listener);
  };
}

type Outcome = { sent: true } | { sent: false; error: string };

/**
 * One sending pass: sends the waiting entries in order and stores what became of them. While a
 * pass runs it starts none and gives that pass, so a caller can wait until what was queued has
 * gone (before changing the working business, say).
 */
export function flush(): Promise<void> {
  if (pass !== null) return pass;
  if (owner === null) return Promise.resolve();
  const who = owner;
  const started = generation;
  pass = (async () => {
    try {
      await sendPass(who, started);
    } finally {
      pass = null;
    }
  })();
  return pass;
}

async function sendPass(who: string, started: number): Promise<void> {
  const entries = await exclusive(() => readQueue(who));
  const outcomes = new Map<string, Outcome>();
  for (const entry of entries) {
    if (entry.error !== '') continue;
    // An entry discarded while an earlier one was on its way is not sent.
    const current = await exclusive(() => readQueue(who));
    // Checked right before the send: never send one person's writes once their session is gone,
    // neither without a token nor with someone else's.
    if (generation !== started || !hasSession()) break;
    if (!current.some((e) => e.id === entry.id && e.error === '')) continue;
    try {
      await api(entry.method, entry.path, entry.body);
      outcomes.set(entry.id, { sent: true });
    } catch (error) {
      if (error instanceof ApiError && error.offline) break;
      // The session ended under this write (its refresh was refused): the server never judged it,
      // so it keeps waiting for the same person to sign in again.
      if (!hasSession()) break;
      outcomes.set(entry.id, { sent: false, error: messageOf(error, MSG_NOT_SAVED) });
    }
  }
  // Apply only what this pass learned to the queue as it stands now, so writes that landed
  // meanwhile (appended, retried, discarded, or the queue dropped for someone else) all stay.
  await exclusive(async () => {
    const stored = await readStored();
    if (stored ? stored.owner !== who : owner !== who) return;
    const doc = stored ?? { owner: who, entries: [] };
    const next: OutboxEntry[] = [];
    for (const entry of doc.entries) {
      const outcome = outcomes.get(entry.id);
      if (!outcome) next.push(entry);
      else if (!outcome.sent) next.push({ ...entry, error: outcome.error });
    }
    await writeQueue(who, next);
  });
}

/**
 * Starts sending for the signed-in person `userId`: a pass now, and again whenever the app is
 * seen online or comes to the foreground. Someone else's queue is dropped first.
 */
export function startOutbox(userId: string | number): () => void {
  const who = String(userId);
  owner = who;
  generation += 1;
  const mine = generation;
  void exclusive(async () => {
    const doc = await readStored();
    if (doc && doc.owner !== who) await writeQueue(who, []);
    else if (who === owner) tell(doc ? doc.entries : []);
  }).then(() => flush());

  const stopOnline = subscribeOffline((offline) => {
    if (!offline) void flush();
  });
  const stopForeground = onAppStateChange((state) => {
    if (state === 'active') void flush();
  });

  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    stopOnline();
    stopForeground();
    if (generation === mine) {
      owner = null;
      generation += 1;
      tell([]);
    }
  };
}
