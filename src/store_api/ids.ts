/** Path segments come only from whole, non-negative ids, never from arbitrary text. */
export function isPathId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0;
}
