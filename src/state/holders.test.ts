/*
 * Checks through a log how `heldBy` runs its two callbacks: the first at every start, the second
 * once no holder is left when pending work is flushed.
 */
import { flush } from '@test/flush';
import { heldBy } from './holders';

/**
 * A fresh log and a fresh `heldBy` for each test, so no holder carries over.
 */
function held() {
  const log: string[] = [];
  const start = heldBy(
    () => log.push('begin'),
    () => log.push('end'),
  );
  return { start, log };
}

describe('heldBy', () => {
  test('ends once the last holder lets go, and begins again at the next start', async () => {
    const { start, log } = held();
    const first = start();
    const second = start();
    first();
    await flush();
    expect(log).toEqual(['begin', 'begin']);
    second();
    await flush();
    expect(log).toEqual(['begin', 'begin', 'end']);

    start()();
    await flush();
    expect(log).toEqual(['begin', 'begin', 'end', 'begin', 'end']);
  });

  // React's effect re-run: the clean-up and the next start come in one task.
  test('a release followed by a start in the same task does not end', async () => {
    const { start, log } = held();
    const release = start();
    release();
    const again = start();
    // Gives a pending end its chance to run; without this wait, a missing 'end' would prove
    // nothing.
    await flush();
    expect(log).toEqual(['begin', 'begin']);
    again();
    await flush();
    expect(log).toEqual(['begin', 'begin', 'end']);
  });

  test('a release called twice counts once', async () => {
    const { start, log } = held();
    const first = start();
    const second = start();
    first();
    // Were this counted, two starts less two releases would leave no holder, and 'end' would be
    // logged while `second` still holds.
    first();
    await flush();
    expect(log).toEqual(['begin', 'begin']);
    second();
    await flush();
    expect(log).toEqual(['begin', 'begin', 'end']);
  });
});
