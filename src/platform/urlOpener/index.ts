/** Hands an address to the system: a "tel:" link to the dialler, a web address to the browser. */
export type UrlOpener = {
  /** Whether the device has something that opens the address; false rather than a failure. */
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
};

// Only these schemes leave the app; anything else (a "javascript:" text from a record) does not.
const OPENABLE_SCHEMES = ['tel:', 'mailto:', 'http:', 'https:'];

export function hasOpenableScheme(url: string): boolean {
  const lower = url.trim().toLowerCase();
  return OPENABLE_SCHEMES.some((scheme) => lower.startsWith(scheme));
}
