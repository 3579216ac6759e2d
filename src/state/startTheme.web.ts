import { Appearance } from 'react-native';

/**
 * Whether the app starts dark, before the stored choice has been read. In a browser the page
 * has read it already, before the bundle (public/index.html marks the page with it), so the
 * first frame is drawn in the chosen theme rather than the device's.
 */
export function startsDark(): boolean {
  const chosen = document.documentElement.getAttribute('data-theme');
  if (chosen === 'dark' || chosen === 'light') return chosen === 'dark';
  return Appearance.getColorScheme() === 'dark';
}
