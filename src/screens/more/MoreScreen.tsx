import { ScreenPlaceholder } from '../ScreenPlaceholder';

// Placeholder: the real screen replaces this file.
export function MoreScreen() {
  return <ScreenPlaceholder name="MoreScreen" />;
}
