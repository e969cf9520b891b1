// The one place the shell imports screens from: each screen area registers its screens here
// through its own face (`import { SearchResultsScreen } from '../screens/discovery'`), one line
// per route. A route missing here is listed in the route table but cannot be opened.
import { HomePlaceholder } from './HomePlaceholder';
import type { ScreenRegistry } from './navigationTypes';

export const screens: ScreenRegistry = {
  home: HomePlaceholder,
};
