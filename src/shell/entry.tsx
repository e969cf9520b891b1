// The app's entry point's view of the shell. Kept apart from index.ts: the root imports every
// screen, and screens import index.ts. On phones the whole app starts at launch.
export { Root } from './appEntry';
