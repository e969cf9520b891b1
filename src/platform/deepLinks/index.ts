/** One event of the deep-link service: an error, or the parameters of the link that opened the app. */
export type DeepLinkEvent = {
  error?: string | null;
  /** `+clicked_branch_link` and `$custom_meta_tags` among others. */
  params?: Readonly<Record<string, unknown>>;
};

export type StopDeepLinks = () => void;

/**
 * Deep links. The link parameters are read from the query of the address that opened the app
 * (see linkParams.ts): the page address in the browser, an address with the app's own scheme on
 * phones. Only links that carry link parameters produce an event.
 */
export type DeepLinks = {
  /** Calls the listener for every link event until the returned function is called. */
  subscribe(listener: (event: DeepLinkEvent) => void): StopDeepLinks;
};
