// Run first of all the app's modules (index.ts): Home's cached answers are read and its store
// requests sent before the modules that draw have run, which on a slow phone takes a good part of
// a second.
import { startHome } from '@/screens/home/homeLoads';

startHome();
