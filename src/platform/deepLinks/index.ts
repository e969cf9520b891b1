/** One event of the deep-link service: an error, or the parameters of the link that opened the app. */
export type DeepLinkEvent = {
  error?: string | null;
  /** `+clicked_branch_link` and `$custom_meta_tags` among others. */
  params?: Readonly<Record<string, unknown>>;
};

export type StopDeepLinks = () => void;

/**
 * Deep links.
 *
 * Both implementations do nothing yet: no link event is ever delivered, and the returned
 * function has nothing to stop.
 */
export type DeepLinks = {
  /** Calls the listener for every link event until the returned function is called. */
  subscribe(listener: (event: DeepLinkEvent) => void): StopDeepLinks;
};
