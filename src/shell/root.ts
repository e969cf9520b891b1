// The app's entry point's view of the shell. Kept apart from index.ts: the root imports every
// screen, and screens import index.ts.
export { App } from './App';
export { startOpeningScreen } from './openingScreen';
