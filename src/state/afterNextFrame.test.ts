import { afterNextFrame } from './afterNextFrame';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('runs once the next frame is drawn, not in it', () => {
  const run = jest.fn();
  const order: string[] = [];
  afterNextFrame(() => order.push('after'));
  requestAnimationFrame(() => order.push('frame'));
  afterNextFrame(run);
  expect(run).not.toHaveBeenCalled();
  jest.runAllTimers();
  expect(run).toHaveBeenCalledTimes(1);
  expect(order).toEqual(['frame', 'after']);
});

test.each([
  ['before the frame', (cancel: () => void) => cancel()],
  ['in the frame, after it was set', (cancel: () => void) => requestAnimationFrame(cancel)],
])('cancelled %s, it never runs', (_when, cancelling) => {
  const run = jest.fn();
  cancelling(afterNextFrame(run));
  jest.runAllTimers();
  expect(run).not.toHaveBeenCalled();
});
