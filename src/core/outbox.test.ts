/*
 * Runs the outbox against stubbed server answers and the key-value store, then compares what was
 * sent, what is stored and what listeners heard. A typical test seeds a stored queue for an owner,
 * starts the outbox, lets the pending work settle and checks the result; slow answers are held
 * back to make a sign-out, a retry or a second write overlap a pass. The outbox keeps its owner,
 * its running pass and its listeners in module variables, so the tests share them, and the cleanup
 * has to stop each start and empty the store before the next test.
 */
import { routes, stubFetch, type StubAnswer, type StubRequest } from '../test/fetchStub';
import { emitAppState } from '../test/setup/session';
import * as apiModule from './api';
import { ApiError, MSG_OFFLINE_WRITE } from './api';
import { OUTBOX_KEY } from './cache';
import { setOnline } from './online';
import { discard, flush, retry, sendOrQueue, startOutbox, subscribeOutbox, type OutboxEntry } from './outbox';
import * as keyValue from './platform/keyValue';
import { clearTokens, saveTokens } from './tokens';

/**
 * Text, not a number: startOutbox turns the user id into text and compares it strictly with the
 * stored owner.
 */
const ME = '7';

/**
 * The id doubles as the merchant, so a send can be traced to its entry: entry('a') has id 'a' and
 * body {merchant: 'a'}. An empty error means the entry is waiting; any other text marks it as
 * refused, and a pass skips it.
 */
function entry(id: string, error = ''): OutboxEntry {
  return { id, method: 'POST', path: '/api/expenses', body: { merchant: id }, label: `${id} · $5.00`, at: 1, error };
}

/**
 * Writes past the outbox's own chain of storage steps and tells no listener, so call it only when
 * no storage step is under way.
 */
async function seed(owner: string, entries: OutboxEntry[]) {
  await keyValue.kvSet(OUTBOX_KEY, JSON.stringify({ owner, entries }));
}

/**
 * Null means nothing was ever stored, which differs from a stored queue with no entries.
 */
async function stored(): Promise<unknown> {
  const text = await keyValue.kvGet(OUTBOX_KEY);
  return text === null ? null : JSON.parse(text);
}

async function settle() {
  // Storage steps and sends hang on chains of promises, so one turn of the event loop may not
  // finish them. This needs real timers: under Jest's fake ones setImmediate would not fire by
  // itself.
  for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

function deferred() {
  // The `!` holds because a promise runs its executor at once, so release is set before deferred
  // returns.
  let release!: (a: StubAnswer) => void;
  const promise = new Promise<StubAnswer>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** Answers each expense by its merchant; anything not named is accepted. */
function expenses(answers: Record<string, StubAnswer | Promise<StubAnswer>> = {}) {
  return stubFetch((req: StubRequest) => {
    const merchant = (req.body as { merchant?: string } | undefined)?.merchant ?? '';
    return answers[merchant] ?? { status: 201, body: { id: 99, merchant } };
  });
}

/**
 * Expects each recorded call to carry a body with a merchant; the test in which a token refresh
 * goes out compares methods and paths instead.
 */
const sent = (s: ReturnType<typeof stubFetch>) => s.calls.map((c) => (c.body as { merchant: string }).merchant);

let stops: (() => void)[] = [];
let stub: ReturnType<typeof stubFetch> | null = null;

/**
 * A test may also call the returned stop itself, since a second call does nothing.
 */
function start(owner = ME) {
  const stop = startOutbox(owner);
  stops.push(stop);
  return stop;
}

// A pass breaks off before its first send when there is no session, so without tokens nothing
// would go out.
beforeEach(() => saveTokens('acc-7', 'ref-7'));

afterEach(async () => {
  // Comes first because the settle below would hang on fake timers if a test left them on.
  jest.useRealTimers();
  // Without tokens, a pass that is still running stops before its next send.
  await clearTokens();
  stops.forEach((stop) => stop());
  stops = [];
  stub?.restore();
  stub = null;
  // Late storage steps must end before the store is emptied, or one of them could put a queue back
  // for the next test.
  await settle();
  await keyValue.kvRemoveMany(await keyValue.kvKeys());
  // The flag outlives a test. It is reset after the stops, so no outbox started here takes the
  // change as a reason to send.
  setOnline(true);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('sending pass', () => {
  // `sent` counts attempts, so in the second case b appears both there and in `left`: it went out,
  // got no answer and stays, while c was never tried.
  test.each<{ name: string; queue: OutboxEntry[]; answers: Record<string, StubAnswer>; sent: string[]; left: OutboxEntry[] }>([
    {
      name: 'a refused first entry keeps the server message and the next is still sent',
      queue: [entry('a'), entry('b')],
      answers: { a: { status: 422, body: { detail: 'Amount must be positive' } } },
      sent: ['a', 'b'],
      left: [entry('a', 'Amount must be positive')],
    },
    {
      name: 'no answer on the second stops the pass and keeps it and the rest in order',
      queue: [entry('a'), entry('b'), entry('c')],
      answers: { b: 'offline' },
      sent: ['a', 'b'],
      left: [entry('b'), entry('c')],
    },
    {
      name: 'a failed entry before a waiting one stays as it is and is not sent',
      queue: [entry('a', 'Duplicate expense'), entry('b')],
      answers: {},
      sent: ['b'],
      left: [entry('a', 'Duplicate expense')],
    },
  ])('$name', async ({ queue, answers, sent: expectedSent, left }) => {
    await seed(ME, queue);
    stub = expenses(answers);
    const heard = jest.fn();
    subscribeOutbox(heard);
    start();
    await settle();

    expect(sent(stub)).toEqual(expectedSent);
    expect(stub.calls.every((c) => c.method === 'POST' && c.path === '/api/expenses')).toBe(true);
    expect(await stored()).toEqual({ owner: ME, entries: left });
    // The last call comes from the pass's final write, so a refused entry is heard with its
    // message already in place.
    expect(heard).toHaveBeenLastCalledWith(left);
  });

  test('a refusal without a message is kept with the standard text', async () => {
    await seed(ME, [entry('a')]);
    // An empty error would read as waiting and the entry would be sent again, so the fallback text
    // is also what keeps it marked as refused.
    jest.spyOn(apiModule, 'api').mockRejectedValueOnce(new ApiError('', 500));
    start();
    await settle();
    expect(await stored()).toEqual({ owner: ME, entries: [entry('a', 'Vesparo could not save this.')] });
  });

  test('retry of a failed entry clears its error and sends it at once', async () => {
    await seed(ME, [entry('a', 'Amount must be positive')]);
    stub = expenses();
    start();
    await settle();
    expect(stub.calls).toHaveLength(0);

    // No settle is needed: with no pass running, retry awaits the flush it starts, including the
    // final write.
    await retry('a');
    expect(sent(stub)).toEqual(['a']);
    expect(await stored()).toEqual({ owner: ME, entries: [] });
  });

  test('retry during a running pass starts no pass; the entry waits for the next trigger', async () => {
    const slow = deferred();
    await seed(ME, [entry('a'), entry('b', 'Amount must be positive')]);
    stub = expenses({ a: slow.promise });
    start();
    await settle();

    // The pass works from the list it read at its start, where b still has its error. It therefore
    // skips b even though the stored error is now empty, and its final write leaves b waiting.
    await retry('b');
    expect(sent(stub)).toEqual(['a']);
    slow.release({ status: 201, body: {} });
    await settle();
    expect(sent(stub)).toEqual(['a']);
    expect(await stored()).toEqual({ owner: ME, entries: [entry('b')] });

    emitAppState('active');
    await settle();
    expect(sent(stub)).toEqual(['a', 'b']);
    expect(await stored()).toEqual({ owner: ME, entries: [] });
  });

  test('flush while a pass runs starts none and gives that pass, which ends once its sends have', async () => {
    const slow = deferred();
    await seed(ME, [entry('a'), entry('b')]);
    stub = expenses({ a: slow.promise });
    start();
    await settle();

    let ended = false;
    // flush gives the running pass's own promise, so this fires only after a and b have gone and
    // the queue is stored.
    const waited = flush().then(() => {
      ended = true;
    });
    await settle();
    expect(ended).toBe(false);
    expect(sent(stub)).toEqual(['a']);

    slow.release({ status: 201, body: {} });
    await waited;
    expect(sent(stub)).toEqual(['a', 'b']);
    expect(await stored()).toEqual({ owner: ME, entries: [] });
    // Nothing is running now: the next flush is a pass of its own, with nothing left to send.
    await flush();
    expect(sent(stub)).toEqual(['a', 'b']);
  });

  test('writes landing while a send is in flight all survive the final store', async () => {
    const slow = deferred();
    await seed(ME, [entry('a'), entry('b'), entry('c', 'Duplicate expense')]);
    stub = expenses({ a: slow.promise, d: 'offline' });
    start();
    await settle();
    expect(sent(stub)).toEqual(['a']);

    // The pass holds the storage chain for its reads and its final write but not during a send, so
    // these three changes complete while a is still out.
    await expect(sendOrQueue('POST', '/api/expenses', { merchant: 'd' }, 'd · $1.00')).resolves.toEqual({ queued: true });
    await discard('b');
    await retry('c');
    slow.release({ status: 201, body: {} });
    await settle();

    // b was discarded before its turn, so it never went out; d was appended after the pass began.
    expect(sent(stub)).toEqual(['a', 'd']);
    // d got a generated id and time, so the entries are compared by body and error alone.
    const doc = (await stored()) as { owner: string; entries: OutboxEntry[] };
    expect(doc.owner).toBe(ME);
    expect(doc.entries.map((e) => [e.body, e.error])).toEqual([
      [{ merchant: 'c' }, ''],
      [{ merchant: 'd' }, ''],
    ]);
  });

  test('passes run when the app is seen online or comes to the foreground, and not after stop', async () => {
    stub = stubFetch(routes({ 'POST /api/expenses': 'offline' }));
    const stop = start();
    await settle();
    await sendOrQueue('POST', '/api/expenses', { merchant: 'a' });
    stub.restore();
    stub = expenses();

    emitAppState('background');
    await settle();
    expect(stub.calls).toHaveLength(0);

    // setOnline tells listeners only when the flag changes; it does so here because the send above
    // found no connection.
    setOnline(true);
    await settle();
    expect(sent(stub)).toEqual(['a']);

    await seed(ME, [entry('b')]);
    emitAppState('active');
    await settle();
    expect(sent(stub)).toEqual(['a', 'b']);

    stop();
    await seed(ME, [entry('c')]);
    // Going offline first makes the next line a real change, so the silence shows that stop
    // unsubscribed.
    setOnline(false);
    setOnline(true);
    emitAppState('active');
    await settle();
    expect(sent(stub)).toEqual(['a', 'b']);
  });
});

describe('sendOrQueue', () => {
  test('sends at once when the server answers', async () => {
    start();
    stub = stubFetch(routes({ 'POST /api/expenses': { status: 201, body: { id: 5 } } }));
    await expect(sendOrQueue('POST', '/api/expenses', { amount: '12.50' }, 'Cafe · $12.50')).resolves.toEqual({ id: 5 });
    expect(stub.calls[0].body).toEqual({ amount: '12.50' });
    await settle();
    // Nothing was queued, yet a document exists: the pass begun by start ends with a write even
    // when the queue is empty.
    expect(await stored()).toEqual({ owner: ME, entries: [] });
  });

  test('no connection queues the write, answers {queued: true} and listeners hear the longer list', async () => {
    start();
    // Lets start finish telling the empty queue, so that the listener added below hears just its
    // own first call and the new entry.
    await settle();
    stub = stubFetch(routes({ 'POST /api/expenses': 'offline' }));
    const heard = jest.fn();
    subscribeOutbox(heard);
    await settle();
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);

    await expect(sendOrQueue('POST', '/api/expenses', { amount: '12.50' }, 'Cafe · $12.50')).resolves.toEqual({ queued: true });

    // The id is the queuing time, a dash and six random base-36 characters, so the clock is fixed
    // and the tail is checked by form only.
    const queued: OutboxEntry = {
      id: expect.stringMatching(/^1767225600000-[0-9a-z]{6}$/),
      method: 'POST',
      path: '/api/expenses',
      body: { amount: '12.50' },
      label: 'Cafe · $12.50',
      at: 1767225600000,
      error: '',
    };
    expect(await stored()).toEqual({ owner: ME, entries: [queued] });
    // Each call holds one argument, a list of entries: first the empty queue given on subscribing,
    // then the queue with the new write.
    expect(heard.mock.calls).toEqual([[[]], [[queued]]]);
  });

  // A request that timed out may still have reached the server, so sending it again later could
  // save it twice.
  test('a write stopped by the time-out is never queued', async () => {
    jest.useFakeTimers();
    start();
    stub = stubFetch(routes({ 'POST /api/expenses': 'hang' }));
    // The catch is attached before the clock moves, so the rejection never goes unhandled.
    const result = sendOrQueue('POST', '/api/expenses', { amount: '1.00' }).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(15000);

    expect(await result).toMatchObject({ message: MSG_OFFLINE_WRITE, status: 0, offline: true, timedOut: true });
    expect(await stored()).toEqual({ owner: ME, entries: [] });
  });

  test('a refusal reaches the caller and nothing is queued', async () => {
    start();
    stub = stubFetch(routes({ 'POST /api/expenses': { status: 422, body: { detail: [{ msg: 'Amount is required' }] } } }));
    // A refusal is not an offline error, so sendOrQueue throws it on before it touches the queue.
    await expect(sendOrQueue('POST', '/api/expenses', {})).rejects.toMatchObject({ message: 'Amount is required', status: 422 });
    await settle();
    expect(await stored()).toEqual({ owner: ME, entries: [] });
  });

  test('an outbox that cannot be written gives the offline error, not {queued: true}', async () => {
    start();
    await settle();
    stub = stubFetch(routes({ 'POST /api/expenses': 'offline' }));
    const heard = jest.fn();
    subscribeOutbox(heard);
    await settle();
    // Replaced only after start's own write has landed, which is why an empty queue can still be
    // read back at the end.
    jest.spyOn(keyValue, 'kvSet').mockRejectedValue(new Error('disk full'));

    await expect(sendOrQueue('POST', '/api/expenses', { amount: '3.00' })).rejects.toMatchObject({
      message: MSG_OFFLINE_WRITE,
      offline: true,
      timedOut: false,
    });
    // The new entry was never told, because a strict write that fails skips the listeners; the one
    // call is the first, empty list.
    expect(heard.mock.calls).toEqual([[[]]]);
    expect(await stored()).toEqual({ owner: ME, entries: [] });
  });

  test('with nobody signed in a write without a connection is not kept', async () => {
    stub = stubFetch(routes({ 'POST /api/expenses': 'offline' }));
    await expect(sendOrQueue('POST', '/api/expenses', { amount: '3.00' })).rejects.toMatchObject({ message: MSG_OFFLINE_WRITE });
    // No outbox was started, so not even an empty queue has been written.
    expect(await stored()).toBeNull();
  });
});

describe('whose queue it is', () => {
  test('the same person keeps the queue through sign-out and it goes once they are back', async () => {
    stub = stubFetch(routes({ 'POST /api/expenses': 'offline' }));
    const stop = start();
    const heard = jest.fn();
    subscribeOutbox(heard);
    await settle();
    await sendOrQueue('POST', '/api/expenses', { merchant: 'a' });

    stop();
    // Stopping tells an empty list but leaves storage alone, so the entry is hidden rather than
    // lost.
    expect(heard).toHaveBeenLastCalledWith([]);
    expect(((await stored()) as { entries: OutboxEntry[] }).entries).toHaveLength(1);

    stub.restore();
    stub = expenses();
    start(ME);
    await settle();
    expect(sent(stub)).toEqual(['a']);
    expect(await stored()).toEqual({ owner: ME, entries: [] });
  });

  test('another person signing in drops the queue unseen and unsent', async () => {
    await seed(ME, [entry('a')]);
    stub = expenses();
    const heard = jest.fn();
    subscribeOutbox(heard);
    start('8');
    await settle();

    expect(stub.calls).toHaveLength(0);
    expect(await stored()).toEqual({ owner: '8', entries: [] });
    // Flattening twice strips the calls and their lists and leaves the entries themselves, so this
    // holds when every list heard was empty.
    expect(heard.mock.calls.flat(2)).toEqual([]);
  });

  test('a write whose answer comes after another person signed in is not kept in their queue', async () => {
    const slow = deferred();
    stub = expenses({ a: slow.promise });
    const stop = start();
    await settle();
    const result = sendOrQueue('POST', '/api/expenses', { merchant: 'a' }).catch((e: unknown) => e);
    await settle();

    stop();
    // Stored under '8' so that starting for '8' keeps it, and given an error so that no pass sends
    // it.
    await seed('8', [entry('z', 'Amount must be positive')]);
    start('8');
    await settle();
    slow.release('offline');

    expect(await result).toMatchObject({ message: MSG_OFFLINE_WRITE, offline: true });
    expect(await stored()).toEqual({ owner: '8', entries: [entry('z', 'Amount must be positive')] });
  });

  test.each([
    { name: 'sign-out', next: null },
    { name: 'sign-out and another person signing in', next: '8' },
  ])('a pass overlapping $name sends nothing more and brings nothing back', async ({ next }) => {
    const slow = deferred();
    await seed(ME, [entry('a'), entry('b')]);
    stub = expenses({ a: slow.promise });
    const heard = jest.fn();
    subscribeOutbox(heard);
    const stop = start();
    await settle();

    stop();
    if (next) start(next);
    await settle();
    // Forgets what was heard up to the sign-out; what counts is what the late answer brings.
    heard.mockClear();
    slow.release({ status: 201, body: {} });
    await settle();

    // Stopping moved the generation, so the pass breaks before b. Its final step still runs: it
    // removes a from a queue that is still owned by '7' and leaves one owned by '8' alone.
    expect(sent(stub)).toEqual(['a']);
    // Signed out, the person's unsent entry stays for them; someone else finds an empty queue.
    expect(await stored()).toEqual(next ? { owner: next, entries: [] } : { owner: ME, entries: [entry('b')] });
    expect(heard.mock.calls.flat(2)).toEqual([]);
  });
});

test('a session ending under a send keeps that write and the rest waiting, and sends nothing more', async () => {
  await seed(ME, [entry('a'), entry('b')]);
  stub = stubFetch(
    routes({ 'POST /api/expenses': { status: 401, body: { detail: 'Token expired' } }, 'POST /api/auth/token/refresh': { status: 401 } }),
  );
  const stop = start();
  await settle();

  // The refused refresh ends the session, so the pass breaks without recording an error for a and
  // never tries b.
  expect(stub.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['POST /api/expenses', 'POST /api/auth/token/refresh']);
  expect(await stored()).toEqual({ owner: ME, entries: [entry('a'), entry('b')] });

  // The same person signs in again: both go, with the new token.
  stop();
  stub.restore();
  stub = expenses();
  // Must come before start, whose pass checks for a session before each send.
  await saveTokens('acc-7b', 'ref-7b');
  start();
  await settle();
  expect(sent(stub)).toEqual(['a', 'b']);
  // Queued entries carry no token; each request takes the one in force when it is sent.
  expect(stub.calls.map((c) => c.header('Authorization'))).toEqual(['Bearer acc-7b', 'Bearer acc-7b']);
  expect(await stored()).toEqual({ owner: ME, entries: [] });
});

test('a listener that throws does not keep others from hearing, and unreadable storage is empty', async () => {
  await keyValue.kvSet(OUTBOX_KEY, 'not json');
  stub = expenses();
  const bad = jest.fn(() => {
    throw new Error('boom');
  });
  const good = jest.fn();
  // Added first because a Set is walked in insertion order: the throw comes before the good
  // listener has its turn.
  subscribeOutbox(bad);
  const off = subscribeOutbox(good);
  start();
  await settle();
  expect(good).toHaveBeenLastCalledWith([]);

  await seed(ME, [entry('a', 'Amount must be positive')]);
  await discard('a');
  expect(bad).toHaveBeenCalled();
  expect(good).toHaveBeenLastCalledWith([]);
  off();
  expect(stub.calls).toHaveLength(0);
});
