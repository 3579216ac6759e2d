// Placeholder until push registration lands: no token is held.
export function getCachedPushToken(): string | null {
  return null;
}
