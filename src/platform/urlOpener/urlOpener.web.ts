import { hasOpenableScheme, type UrlOpener } from './index';

// A page cannot ask whether a dialler exists; the browser hands "tel:" to whatever the system has.
export const urlOpener = {
  async canOpenURL(url) {
    return hasOpenableScheme(url) && typeof document !== 'undefined';
  },
  async openURL(url) {
    if (!hasOpenableScheme(url) || typeof document === 'undefined') return;
    const anchor = document.createElement('a');
    anchor.href = url;
    // Web pages open beside the app; a "tel:" or "mailto:" link is handed over in place.
    if (/^https?:/i.test(url.trim())) {
      anchor.target = '_blank';
      anchor.rel = 'noopener noreferrer';
    }
    anchor.click();
  },
} satisfies UrlOpener;
