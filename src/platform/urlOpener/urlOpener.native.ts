/*
 * Passes addresses to React Native's `Linking` only once they meet the shared scheme check; others
 * are dropped quietly.
 */
import { Linking } from 'react-native';
import { hasOpenableScheme, type UrlOpener } from './index';

export const urlOpener = {
  async canOpenURL(url) {
    if (!hasOpenableScheme(url)) return false;
    // A rejected query counts as not openable.
    return Linking.canOpenURL(url).catch(() => false);
  },
  // Unlike the query above, a failure to open reaches the caller.
  async openURL(url) {
    if (!hasOpenableScheme(url)) return;
    await Linking.openURL(url);
  },
} satisfies UrlOpener;
