/*
 * Keeps the customer's last search as one slice of the state. The thunks apply plain actions, and
 * the reducer merges or clears what those carry. Hydrating and updating share one merge, so
 * whichever is applied later wins for the fields it names.
 */
import type { UnknownAction } from 'redux';
import type { StoreThunk } from '../storeTypes';

export const HYDRATE_SEARCH_CRITERIA = 'HYDRATE_SEARCH_CRITERIA';
export const UPDATE_SEARCH_CRITERIA = 'UPDATE_SEARCH_CRITERIA';
export const RESET_SEARCH_CRITERIA = 'RESET_SEARCH_CRITERIA';

/** Where the customer last searched. */
export type SearchCriteria = {
  readonly postcode?: string;
  readonly latitude?: number;
  readonly longitude?: number;
};

export const hydrateSearchCriteria =
  (criteria: SearchCriteria = {}): StoreThunk<void> =>
  (apply) => {
    apply({ type: HYDRATE_SEARCH_CRITERIA, criteria });
  };

export const actionUpdateSearchCriteria =
  (criteria: SearchCriteria = {}): StoreThunk<void> =>
  (apply) => {
    apply({ type: UPDATE_SEARCH_CRITERIA, criteria });
  };

export const actionResetSearchCriteria = (): StoreThunk<void> => (apply) => {
  apply({ type: RESET_SEARCH_CRITERIA });
};

export function searchCriteriaReducer(state: SearchCriteria = {}, action: UnknownAction): SearchCriteria {
  switch (action.type) {
    case HYDRATE_SEARCH_CRITERIA:
    case UPDATE_SEARCH_CRITERIA:
      // A shallow merge: with postcode 'A' and latitude 1 held, criteria { latitude: 2 } keeps the
      // postcode and changes the latitude. A field present as undefined still overwrites, while
      // missing or null criteria return the same state object.
      return typeof action.criteria === 'object' && action.criteria !== null
        ? { ...state, ...(action.criteria as SearchCriteria) }
        : state;
    case RESET_SEARCH_CRITERIA:
      return {};
    default:
      return state;
  }
}
