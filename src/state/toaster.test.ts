import { cellOf } from '@test/cell';
import { toaster } from './toaster';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Clearing stops the timers that would take the toasts down, so it must take them down itself.
test('clear takes the toast down and leaves no timer behind', () => {
  const cell = cellOf<{ toast: string | null }>({ toast: null });
  const toast = toaster(cell, 1000);
  toast.show('Saved');
  jest.advanceTimersByTime(500);
  toast.show('Copied');
  toast.clear();
  expect(cell.get().toast).toBeNull();
  expect(jest.getTimerCount()).toBe(0);

  // A text shown again afterwards stays its whole time.
  toast.show('Saved');
  jest.advanceTimersByTime(999);
  expect(cell.get().toast).toBe('Saved');
});
