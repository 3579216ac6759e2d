/**
 * Calls `changed` with the new text when another instance of the app stores `key`. On a phone
 * the app runs once, so nothing ever does.
 */
export function watchOtherTabs(_key: string, _changed: (text: string | null) => void): () => void {
  return () => undefined;
}
