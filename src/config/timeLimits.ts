import Constants from 'expo-constants';

// Only the browser tests' build sets `extra.testTimeLimitMs`: every store time limit is then that
// short, so a stalled answer runs out in seconds. Real builds keep the store's own limits.
const testLimit = (Constants.expoConfig?.extra as { testTimeLimitMs?: unknown } | undefined)
  ?.testTimeLimitMs;

/** The time limit to use in place of `ms`. */
export function timeLimit(ms: number): number {
  return typeof testLimit === 'number' && testLimit > 0 ? Math.min(ms, testLimit) : ms;
}
