// Browsers get no notifications from the store, so there is never a tap to pass on.
export function onNotificationTap(_handler: (data: Record<string, unknown>) => void): () => void {
  return () => {};
}
