/** Texts the customer may see when a request fails; kept together so they read alike. */
export const requestErrorMessages = {
  timedOut: 'Request timed out, please try again.',
  invalidResponse: 'The server did not return a valid response.',
  emptyResponse: 'The server returned an empty response, please try again.',
  noConnection: 'Could not reach the server, please check your internet connection.',
} as const;

function errorText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * The back end answered and reported an error of its own. `value` is its `error` member as
 * received; `message` is that value as text.
 */
export class SoftError extends Error {
  readonly value: unknown;
  /** The HTTP status of the reply, when known. */
  readonly status: number | undefined;

  constructor(value: unknown, status?: number) {
    super(errorText(value));
    this.name = 'SoftError';
    this.value = value;
    this.status = status;
  }
}

/** Any failure without a usable answer: time-out, no connection, unreadable reply. */
export class HardError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HardError';
  }
}

/** Turns anything thrown into an error with a readable message. */
export function asError(thrown: unknown, fallbackMessage: string): Error {
  if (thrown instanceof Error) {
    return thrown.message.length > 0 ? thrown : new HardError(fallbackMessage);
  }
  const text = errorText(thrown);
  return new HardError(text.length > 0 ? text : fallbackMessage);
}

/**
 * True only when a failure proves the back end refused the change: it answered with an error of
 * its own. Anything else (a time-out, a reset, an unreadable reply, a server failing on its side)
 * leaves open whether the change happened.
 */
export function provesRefusal(failure: unknown): boolean {
  const error =
    typeof failure === 'object' && failure !== null && 'error' in failure
      ? (failure as { error: unknown }).error
      : failure;
  // A server failing on its side (5xx) may have acted before it failed.
  return error instanceof SoftError && !(error.status !== undefined && error.status >= 500);
}
