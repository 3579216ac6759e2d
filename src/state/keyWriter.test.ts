import { deferred, type Deferred } from '@test/deferred';
import { flush } from '@test/flush';
import { keyWriter, REMOVED } from './keyWriter';
import type { KeyValueStore } from './persistence';

/** A storage whose every write waits for the test to accept or refuse it. */
function heldStorage() {
  const calls: { call: string; answer: Deferred<void> }[] = [];
  const held = (call: string) => {
    const answer = deferred<void>();
    calls.push({ call, answer });
    return answer.promise;
  };
  const storage: KeyValueStore = {
    getItem: async () => null,
    setItem: (key, value) => held(`set ${key} ${value}`),
    removeItem: (key) => held(`remove ${key}`),
  };
  /** Answers the oldest write still open. */
  const answer = async (accepted: boolean) => {
    await flush();
    const open = calls.find((c) => !('done' in c));
    if (!open) throw new Error('No write is waiting');
    Object.assign(open, { done: true });
    if (accepted) open.answer.resolve();
    else open.answer.reject(new Error('QuotaExceededError'));
    await flush();
  };
  return { storage, calls: () => calls.map((c) => c.call), answer };
}

function writer(state: { value: unknown }, live = () => true) {
  const held = heldStorage();
  const room = deferred<void>();
  const makeRoom = jest.fn(() => room.promise);
  const refused = jest.fn();
  const write = keyWriter({
    storage: held.storage,
    key: 'k',
    value: () => state.value,
    makeRoom,
    refused,
    live,
  }).write;
  return { ...held, write, makeRoom, room, refused };
}

// What `write` yields is what a placed order's recording waits on: it must never say stored for
// a state that was not.
describe('keyWriter', () => {
  test('a change while a write runs is written after it, and its caller waits for that one', async () => {
    const state = { value: 1 };
    const w = writer(state);
    const first = w.write();
    await flush();
    state.value = 2;
    const second = w.write();
    await w.answer(true);
    await expect(first).resolves.toBe(true);
    expect(w.calls()).toEqual(['set k 1', 'set k 2']);
    await w.answer(false);
    w.room.resolve();
    await w.answer(false);
    await expect(second).resolves.toBe(false);
    expect(w.refused).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['stored once room is made', true, true, 0],
    ['refused again: the customer is told', false, false, 1],
  ])('refused, room made, tried again: %s', async (_, again, stored, told) => {
    const w = writer({ value: 1 });
    const done = w.write();
    await w.answer(false);
    expect(w.makeRoom).toHaveBeenCalledTimes(1);
    w.room.resolve();
    await w.answer(again);
    await expect(done).resolves.toBe(stored);
    expect(w.calls()).toEqual(['set k 1', 'set k 1']);
    expect(w.refused).toHaveBeenCalledTimes(told);
  });

  test('a newer state while room is made is the one written, for the earlier caller too', async () => {
    const state = { value: 1 };
    const w = writer(state);
    const first = w.write();
    await w.answer(false);
    state.value = 2;
    const second = w.write();
    w.room.resolve();
    await w.answer(true);
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(w.calls()).toEqual(['set k 1', 'set k 2']);
  });

  test('a refused removal is not stored, and no room is made for it', async () => {
    const w = writer({ value: REMOVED });
    const done = w.write();
    await w.answer(false);
    await expect(done).resolves.toBe(false);
    expect(w.calls()).toEqual(['remove k']);
    expect(w.makeRoom).not.toHaveBeenCalled();
    expect(w.refused).not.toHaveBeenCalled();
  });

  test('once the store has ended, a waiting caller hears "not stored" and nothing more is written', async () => {
    let live = true;
    const state = { value: 1 };
    const w = writer(state, () => live);
    const first = w.write();
    await flush();
    state.value = 2;
    const second = w.write();
    live = false;
    await w.answer(true);
    await expect(Promise.all([first, second])).resolves.toEqual([true, false]);
    await expect(w.write()).resolves.toBe(false);
    expect(w.calls()).toEqual(['set k 1']);
  });
});
