/** The key-value store item that holds the saved state's JSON text. */
export const SAVED_STATE_KEY = 'async-store';
