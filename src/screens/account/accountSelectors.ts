import type { RootState } from '../../core';
import { selectEntry, readEntryState } from '../../services';

const loginEntry = (state: RootState) => readEntryState(state, 'login');

/** The signed-in record with its defaults; the same object until the entry's data changes. */
export const selectUserRecord = selectEntry('login');

/** The record can be shown: it was asked for and is not being fetched again. */
export const selectLoginSettled = (state: RootState): boolean => {
  const entry = loginEntry(state);
  return entry !== undefined && entry.isFetching !== true;
};
