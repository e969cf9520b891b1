/*
 * Hands the shell's Root component to Expo as the app's root.
 */
import { registerRootComponent } from 'expo';
import { Root } from './src/shell/entry';

registerRootComponent(Root);
