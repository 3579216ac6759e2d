// The screens the shell shows. On the web (screens.web.ts) those that are not on the first page
// load on demand; a phone keeps one bundle.
export { HomeScreen } from '@/screens/home/HomeScreen';
export * from './laterScreens';

/** A phone has every screen in its one bundle: nothing to fetch. */
export function loadLaterScreens(): Promise<void> {
  return Promise.resolve();
}
export function retryLaterScreens(): void {}
