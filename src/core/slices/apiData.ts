/*
 * Keeps the fetch state of the API data, one entry per store key. The action creators name the
 * key, the reducer picks that key's entry and nextEntry works out its replacement, leaving other
 * entries and the old state untouched. A usual course is a request followed by either a receive or
 * an error.
 */
import type { UnknownAction } from 'redux';
import type { StoreKey } from '../storeKeys';

export const DATA_REQUEST = 'DATA_REQUEST';
export const DATA_RECEIVE = 'DATA_RECEIVE';
export const DATA_ERROR = 'DATA_ERROR';
export const DATA_RESET = 'DATA_RESET';

/** What is known of one store key; every field may be absent. */
export type ApiEntry = {
  readonly isFetching?: boolean;
  readonly data?: unknown;
  readonly errorMessage?: string;
};

export type ApiDataState = { readonly [K in StoreKey]?: ApiEntry };

export type DataRequestAction = { type: typeof DATA_REQUEST; key: StoreKey; clearData: boolean };
export type DataReceiveAction = { type: typeof DATA_RECEIVE; key: StoreKey; response: unknown };
export type DataErrorAction = { type: typeof DATA_ERROR; key: StoreKey; errorMessage: string };
export type DataResetAction = { type: typeof DATA_RESET; key: StoreKey };

export const actionDataRequest = (key: StoreKey, clearData = true): DataRequestAction => ({
  type: DATA_REQUEST,
  key,
  clearData,
});

export const actionDataReceive = (key: StoreKey, response: unknown): DataReceiveAction => ({
  type: DATA_RECEIVE,
  key,
  response,
});

export const actionDataError = (key: StoreKey, errorMessage: string): DataErrorAction => ({
  type: DATA_ERROR,
  key,
  errorMessage,
});

export const actionDataReset = (key: StoreKey): DataResetAction => ({ type: DATA_RESET, key });

/**
 * Null means that the action type isn't handled here, which lets the reducer keep its state
 * object.
 */
function nextEntry(old: ApiEntry, action: UnknownAction): ApiEntry | null {
  switch (action.type) {
    case DATA_REQUEST:
      // Only an explicit false keeps old data and error; a hand-written action without clearData
      // clears them.
      return action.clearData === false ? { ...old, isFetching: true } : { isFetching: true };
    case DATA_RECEIVE:
      // An earlier errorMessage survives through the spread.
      return { ...old, data: action.response, isFetching: false };
    case DATA_ERROR:
      return {
        ...old,
        isFetching: false,
        errorMessage:
          typeof action.errorMessage === 'string' ? action.errorMessage : String(action.errorMessage),
      };
    case DATA_RESET:
      return { isFetching: false };
    default:
      return null;
  }
}

export function apiDataReducer(state: ApiDataState = {}, action: UnknownAction): ApiDataState {
  // Actions of other slices may have no key at all.
  if (typeof action.key !== 'string') return state;
  const key = action.key as StoreKey;
  const entry = nextEntry(state[key] ?? {}, action);
  // Returning the same object for an unhandled type tells subscribers that nothing changed.
  return entry === null ? state : { ...state, [key]: entry };
}
