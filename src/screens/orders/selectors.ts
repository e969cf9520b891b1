import { createSelector } from 'reselect';
import type { RootState } from '../../core';
import { readOrderDetails, readOrderList, readOrderStatusReply, signedInUserId } from '../../services';

const detailsEntry = (state: RootState) => state.apiData.userOrderDetails;

export const selectOrderDetails = createSelector([(state: RootState) => detailsEntry(state)?.data], (data) =>
  readOrderDetails(data),
);

/** Still on its way, or never asked for. */
export const selectOrderDetailsLoading = (state: RootState): boolean => {
  const entry = detailsEntry(state);
  return entry === undefined || entry.isFetching === true;
};

export const selectOrderStatusReply = createSelector(
  [(state: RootState) => state.apiData.takeawayOrderStatus?.data],
  (data) => readOrderStatusReply(data),
);

export const selectOrderList = createSelector(
  [(state: RootState) => state.apiData.userOrders?.data],
  (data) => readOrderList(data),
);

export const selectOrderListLoading = (state: RootState): boolean => {
  const entry = state.apiData.userOrders;
  return entry === undefined || entry.isFetching === true;
};

export const selectUserId = (state: RootState) => signedInUserId(state.apiData.login);
