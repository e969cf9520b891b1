// The app's entry point's view of the shell. Kept apart from index.ts: the root imports every
// screen, and screens import index.ts.
export { App, appNames } from './App';
export { AppStackContainer, navigationRef } from './AppStackContainer';
