/** Where the sandbox serves the browser's stand-ins for Facebook and the push service. */
export type StandInAddresses = { facebook: string; push: string };

// Relative to the page: right whenever the sandbox serves the app itself.
const addresses: StandInAddresses = { facebook: '/facebook/', push: '/push/' };

/** Set once at launch from the build's settings; phones ignore it. */
export function connectStandIns(given: Partial<StandInAddresses>): void {
  for (const name of ['facebook', 'push'] as const) {
    const address = given[name];
    if (typeof address === 'string' && address !== '')
      addresses[name] = address.endsWith('/') ? address : `${address}/`;
  }
}

/** The address of a stand-in's path, resolved against the page. */
export function standInUrl(name: keyof StandInAddresses, path: string): string {
  const base = typeof window === 'undefined' ? 'http://127.0.0.1/' : window.location.href;
  return new URL(path, new URL(addresses[name], base)).toString();
}
