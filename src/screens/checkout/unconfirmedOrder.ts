// The checkout whose order answer never came, kept across restarts: until the store has been
// asked whether that order was made, a new checkout could place it a second time.
import { defaultStorage, load, remove, save } from '@/state/persistence';

const KEY = 'zm.unconfirmedOrder';

export type UnconfirmedOrder = { token: string };

export async function loadUnconfirmed(): Promise<UnconfirmedOrder | null> {
  const value = await load<unknown>(defaultStorage, KEY, null);
  const token = (value as { token?: unknown } | null)?.token;
  return typeof token === 'string' && token ? { token } : null;
}

export function rememberUnconfirmed(order: UnconfirmedOrder): void {
  save(defaultStorage, KEY, order);
}

export function forgetUnconfirmed(): void {
  remove(defaultStorage, KEY);
}
