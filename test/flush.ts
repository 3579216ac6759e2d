/** Resolves once the callbacks of every promise settled so far have run. */
export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
