import { ScreenPlaceholder } from '../ScreenPlaceholder';

// Placeholder: the real screen replaces this file.
export function OrdersScreen() {
  return <ScreenPlaceholder name="OrdersScreen" />;
}
