import { ScreenPlaceholder } from '../ScreenPlaceholder';

// Placeholder: the real screen replaces this file.
export function ProductScreen({ id }: { id: number }) {
  return <ScreenPlaceholder name="ProductScreen" detail={`Product ${id}`} />;
}
