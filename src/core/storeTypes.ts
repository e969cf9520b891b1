import type { UnknownAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';
import type { ApiDataState } from './slices/apiData';
import type { AppModalsState } from './slices/appModals';
import type { FirebaseNotificationState } from './slices/firebaseNotification';
import type { OfferBuilderState } from './slices/offerBuilder';
import type { OrderData } from './slices/orderData';
import type { ProductBuilderState } from './slices/productBuilder';
import type { SearchCriteria } from './slices/searchCriteria';

export type RootState = {
  readonly apiData: ApiDataState;
  readonly appModals: AppModalsState;
  readonly firebaseNotification: FirebaseNotificationState;
  readonly orderData: OrderData;
  readonly offerBuilder: OfferBuilderState;
  readonly productBuilder: ProductBuilderState;
  readonly searchCriteria: SearchCriteria;
};

/** The store's apply function: takes a plain action, or a store operation whose result it returns. */
export type StoreApply = ThunkDispatch<RootState, undefined, UnknownAction>;

/** The store's read function: the whole current state. */
export type StoreRead = () => RootState;

/** A function the store runs with its own apply and read when it is applied. */
export type StoreThunk<R> = (apply: StoreApply, read: StoreRead) => R;

/** A request's success: the value that was filed under its store key. */
export type SuccessRecord<T> = { data: T };

/** A request's failure; `error` is a SoftError when the back end reported it. */
export type FailureRecord = { errorMessage: string; error: Error };

/** What every service operation returns: resolves with the success record, fails with the failure record. */
export type StoreOperation<T> = StoreThunk<Promise<SuccessRecord<T>>>;
