import { createSelector } from 'reselect';
import type { RootState } from '../../core';
import { readUserRecord } from '../../services';

const loginEntry = (state: RootState) => state.apiData.login;

/** The signed-in record with its defaults; the same object until the entry's data changes. */
export const selectUserRecord = createSelector(
  [(state: RootState) => loginEntry(state)?.data],
  readUserRecord,
);

/** The record can be shown: it was asked for and is not being fetched again. */
export const selectLoginSettled = (state: RootState): boolean => {
  const entry = loginEntry(state);
  return entry !== undefined && entry.isFetching !== true;
};
