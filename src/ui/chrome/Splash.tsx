// A phone's app draws its splash (after Android's own, which shows the same logo).
export { DrawnSplash as Splash } from './DrawnSplash';
