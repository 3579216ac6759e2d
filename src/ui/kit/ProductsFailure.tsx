import { Failure, RETRY } from './Failure';

/** A list of products that could not be loaded (Home, Shop, Search), with the way to ask again. */
export function ProductsFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <Failure
      title="Products load nahi ho sake"
      text="Internet check kar ke dobara koshish karein."
      action={RETRY}
      onAction={onRetry}
    />
  );
}
