/*
 * Checks `ToggleStore` against a scripted server and `countWith` against a table of counts. The
 * store from `scripted` has requests that hang until `next().answer(...)` resolves them, so a test
 * can look at the state between a tap and its answer. The arrays `sent`, `shown` and `failed`
 * record what the store did meanwhile.
 */
import { describe, expect, it } from 'vitest';
import { failure, success, type Outcome } from '../../tool/rest_call';
import { countWith, ToggleStore } from './toggle_store';

const OK: Outcome<void> = success(undefined);
const FAILED: Outcome<void> = failure('点赞太频繁了');

/** A store whose requests wait until the test answers them, in the order they were sent. */
function scripted() {
  const sent: { id: number; on: boolean; answer: (a: Outcome<void>) => Promise<void> }[] = [];
  const shown: [number, boolean][] = [];
  const failed: string[] = [];
  const store = new ToggleStore({
    send: (id, on) =>
      new Promise((resolve) => {
        sent.push({
          id,
          on,
          answer: async (a) => {
            resolve(a);
            // The store handles an answer in promise callbacks; a zero timeout runs after those,
            // so once `answer` is awaited any follow-up request is already in `sent`.
            await new Promise((r) => setTimeout(r, 0));
          },
        });
      }),
    onShown: (id, on) => shown.push([id, on]),
    onFailed: (_id, answer) => failed.push(answer.message),
  });
  // Each `next()` moves this on by one; with no request left it yields undefined and the test
  // throws at `.answer`.
  let answered = 0;
  /** The oldest request not answered yet. */
  const next = () => sent[answered++];
  return { store, sent, shown, failed, next };
}

describe('ToggleStore', () => {
  it('a like then an unlike, both failing, ends as the server holds: off, with one request sent', async () => {
    const { store, sent, shown, failed, next } = scripted();
    void store.want(3, true, false);
    void store.want(3, false, false);
    expect(store.get(3, false)).toBe(false);
    // The second tap only changed the wish to off. The failure sets the wish to the confirmed off,
    // which is what views show already, so `onShown` gets no third call and nothing more is sent.
    await next().answer(FAILED);
    expect(sent.map((s) => s.on)).toEqual([true]);
    expect(store.get(3, false)).toBe(false);
    expect(shown).toEqual([
      [3, true],
      [3, false],
    ]);
    expect(failed).toEqual(['点赞太频繁了']);
  });

  it('quick like, unlike, like keeps one request in flight and ends on the last wish', async () => {
    const { store, sent, next } = scripted();
    const settled = store.want(3, true, false);
    void store.want(3, false, false);
    void store.want(3, true, false);
    expect([sent.length, store.busy(3)]).toEqual([1, true]);
    await next().answer(OK);
    // The answer confirms on, which equals the last wish, so the two later taps cost no request.
    expect([sent.length, store.get(3, false), store.busy(3)]).toEqual([1, true, false]);
    await expect(settled).resolves.toBe(true);
  });

  it('sends the last wish once the one in flight is answered, and rolls that back alone when it fails', async () => {
    const { store, sent, shown, next } = scripted();
    void store.want(3, true, false);
    const unlike = store.want(3, false, false);
    await next().answer(OK);
    expect(sent.map((s) => s.on)).toEqual([true, false]);
    expect(store.get(3, false)).toBe(false);
    // The first answer made on the confirmed state, so this failure falls back to on and not to
    // the record's off; `unlike` yields false because the server does not hold its wish.
    await next().answer(FAILED);
    expect(store.get(3, false)).toBe(true); // the like the server confirmed
    await expect(unlike).resolves.toBe(false);
    expect(shown.map(([, on]) => on)).toEqual([true, false, true]);
  });

  it('every view of one id reads one state, whatever its record says; other ids are untouched', async () => {
    const { store, next } = scripted();
    let wakes = 0;
    store.subscribe(() => (wakes += 1));
    void store.want(3, true, false);
    expect([store.get(3, false), store.get(3, true), store.get(4, false)]).toEqual([true, true, false]);
    await next().answer(FAILED);
    // The entry stays after a failure with off confirmed, so even a view whose record says on
    // reads off.
    expect([store.get(3, false), store.get(3, true)]).toEqual([false, false]);
    // One wake for the tap, one for the rollback.
    expect(wakes).toBe(2);
  });

  it('waits for the server when asked to: the state turns only on success', async () => {
    const { store, shown, next } = scripted();
    const follow = store.want(7, true, false, { optimistic: false });
    expect(store.get(7, false)).toBe(false);
    await next().answer(OK);
    expect(store.get(7, false)).toBe(true);
    // `onShown` waits for the answer too: a call at the tap would add a second pair here.
    expect(shown).toEqual([[7, true]]);
    await expect(follow).resolves.toBe(true);

    const unfollow = store.want(7, false, false, { optimistic: false });
    await next().answer(FAILED);
    expect(store.get(7, false)).toBe(true);
    await expect(unfollow).resolves.toBe(false);
  });

  it('a wish the server already holds sends nothing; a state heard from elsewhere is taken as confirmed', async () => {
    const { store, sent, shown } = scripted();
    let wakes = 0;
    store.subscribe(() => (wakes += 1));
    // The base becomes the confirmed state, so wish and confirmation agree and the promise
    // resolves without a request.
    await expect(store.want(5, true, true)).resolves.toBe(true);
    store.heard(6, true);
    // `heard` wakes the views for a new entry but does not call `onShown`, which is why `shown`
    // stays empty below.
    expect([store.get(6, false), wakes]).toEqual([true, 1]);
    await expect(store.want(6, true, false)).resolves.toBe(true);
    expect([sent.length, shown.length, store.get(6, false)]).toEqual([0, 0, true]);
  });

  it('a request that throws counts as a failure', async () => {
    const failed: string[] = [];
    // The store catches the rejection and makes it a failure carrying the error's message, so
    // `want` resolves to false and does not reject.
    const store = new ToggleStore({ send: () => Promise.reject(new Error('network')), onFailed: (_id, a) => failed.push(a.message) });
    await expect(store.want(3, true, false)).resolves.toBe(false);
    expect([store.get(3, false), failed]).toEqual([false, ['network']]);
  });

  it('clear forgets every state and drops the answers still on their way', async () => {
    const { store, next, shown } = scripted();
    const like = store.want(3, true, false);
    store.clear();
    expect(store.get(3, false)).toBe(false);
    // Resolves before any answer, since `clear` releases the waiting callers and their entry is
    // gone from the store.
    await expect(like).resolves.toBe(false);
    await next().answer(OK);
    // The late success finds no entry and changes nothing; `clear` wakes listeners without
    // `onShown`, so only the tap is in `shown`.
    expect([store.get(3, false), store.busy(3), shown]).toEqual([false, false, [[3, true]]]);
  });
});

describe('countWith', () => {
  it.each([
    [99, false, true, 100],
    [100, true, true, 100],
    [100, true, false, 99],
    [0, true, false, 0],
    [5, false, false, 5],
  ])('a count of %i with the record %s and the state %s shows %i', (count, recordOn, on, shown) => {
    // Equal states leave the count alone, since the record's 100 already includes its own like;
    // turned off it becomes 99. A count of 0 turned off would give -1 and is held at 0.
    expect(countWith(count, recordOn, on)).toBe(shown);
  });
});
