/*
 * Reads order entries and the signed-in user's id out of the store state. Both loading selectors
 * follow one rule: an entry that does not exist yet counts as loading, just like one being
 * fetched.
 */
import type { RootState } from '../../core';
import { selectEntry, selectSignedInUserId, readEntryState } from '../../services';

const detailsEntry = (state: RootState) => readEntryState(state, 'userOrderDetails');

export const selectOrderDetails = selectEntry('userOrderDetails');

/** Still on its way, or never asked for. */
export const selectOrderDetailsLoading = (state: RootState): boolean => {
  const entry = detailsEntry(state);
  // An existing entry whose isFetching is false or absent reads as finished, even without data.
  return entry === undefined || entry.isFetching === true;
};

export const selectOrderStatusReply = selectEntry('takeawayOrderStatus');

export const selectOrderList = selectEntry('userOrders');

export const selectOrderListLoading = (state: RootState): boolean => {
  const entry = readEntryState(state, 'userOrders');
  return entry === undefined || entry.isFetching === true;
};

export const selectUserId = (state: RootState) => selectSignedInUserId(state);
