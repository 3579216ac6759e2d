import { ScreenPlaceholder } from '../ScreenPlaceholder';

// Placeholder: the real screen replaces this file.
export function ShopScreen({ categoryId }: { categoryId?: number; hideTitle?: boolean }) {
  return (
    <ScreenPlaceholder
      name="ShopScreen"
      detail={categoryId ? `Category ${categoryId}` : undefined}
    />
  );
}
