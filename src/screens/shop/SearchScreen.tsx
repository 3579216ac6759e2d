import { ScreenPlaceholder } from '../ScreenPlaceholder';

// Placeholder: the real screen replaces this file.
export function SearchScreen() {
  return <ScreenPlaceholder name="SearchScreen" />;
}
