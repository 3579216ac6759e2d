// Browsers have no push service for this app: no token is ever held.

export function getCachedPushToken(): string | null {
  return null;
}

export async function registerForPush(): Promise<string | null> {
  return null;
}
