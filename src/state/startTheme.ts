import { Appearance } from 'react-native';

/** Whether the app starts dark, before the stored choice has been read: the device's scheme. */
export function startsDark(): boolean {
  return Appearance.getColorScheme() === 'dark';
}
