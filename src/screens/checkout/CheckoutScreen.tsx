import { ScreenPlaceholder } from '../ScreenPlaceholder';

// Placeholder: the real screen replaces this file.
export function CheckoutScreen() {
  return <ScreenPlaceholder name="CheckoutScreen" />;
}
