import { ScreenPlaceholder } from '../ScreenPlaceholder';

// Placeholder: the real screen replaces this file.
export function CartScreen() {
  return <ScreenPlaceholder name="CartScreen" />;
}
