import { ScreenPlaceholder } from '../ScreenPlaceholder';

// Placeholder: the real screen replaces this file.
export function HomeScreen() {
  return <ScreenPlaceholder name="HomeScreen" />;
}
