/*
 * Keeps the display state of five modals in one reducer. The busy modal is counted: each show adds
 * one and each hide takes one away, so overlapping tasks can share it and it stays visible until
 * the hides catch up with the shows. The other four are plain switches, where a show replaces the
 * whole record and a hide leaves nothing but a false flag. An update copies the state and swaps a
 * single record, and an unrelated action returns the same object.
 */
import type { UnknownAction } from 'redux';

export const MODAL_BUSY_SHOW = 'MODAL_BUSY_SHOW';
export const MODAL_BUSY_HIDE = 'MODAL_BUSY_HIDE';
export const MODAL_RETRY_SHOW = 'MODAL_RETRY_SHOW';
export const MODAL_RETRY_HIDE = 'MODAL_RETRY_HIDE';
export const MODAL_ERROR_SHOW = 'MODAL_ERROR_SHOW';
export const MODAL_ERROR_HIDE = 'MODAL_ERROR_HIDE';
export const MODAL_SUCCESS_SHOW = 'MODAL_SUCCESS_SHOW';
export const MODAL_SUCCESS_HIDE = 'MODAL_SUCCESS_HIDE';
export const MODAL_CONFIRM_SHOW = 'MODAL_CONFIRM_SHOW';
export const MODAL_CONFIRM_HIDE = 'MODAL_CONFIRM_HIDE';

export type BusyOptions = { message: string };

export type BusyModal = { visible?: boolean; busyCount?: number; options?: BusyOptions };

type Callback = () => void;

/** Popup records kept for completeness; the app shows its popups as system dialogs instead. */
export type PopupModal = {
  visible?: boolean;
  onRetry?: Callback;
  onConfirm?: Callback;
  onClose?: Callback;
  options?: unknown;
};

export type AppModalsState = {
  readonly retry: PopupModal;
  readonly error: PopupModal;
  readonly success: PopupModal;
  readonly busy: BusyModal;
  readonly confirm: PopupModal;
};

export type ShowBusyModalAction = { type: typeof MODAL_BUSY_SHOW; options: BusyOptions };
export type HideBusyModalAction = { type: typeof MODAL_BUSY_HIDE };

export const actionShowBusyModal = (message = ''): ShowBusyModalAction => ({
  type: MODAL_BUSY_SHOW,
  options: { message },
});

export const actionHideBusyModal = (): HideBusyModalAction => ({ type: MODAL_BUSY_HIDE });

const initialState: AppModalsState = { retry: {}, error: {}, success: {}, busy: {}, confirm: {} };

/**
 * A count that is missing, not a number, NaN or infinite reads as 0, so the first show on the
 * empty initial record gives 0 + 1 = 1.
 */
const countOf = (busy: BusyModal): number =>
  typeof busy.busyCount === 'number' && Number.isFinite(busy.busyCount) ? busy.busyCount : 0;

/**
 * Action fields arrive untyped, so anything that is not a function is stored as undefined instead
 * of failing later when called.
 */
const callback = (value: unknown): Callback | undefined =>
  typeof value === 'function' ? (value as Callback) : undefined;

export function appModalsReducer(
  state: AppModalsState = initialState,
  action: UnknownAction,
): AppModalsState {
  switch (action.type) {
    case MODAL_BUSY_SHOW: {
      const options = action.options as BusyOptions | undefined;
      // The latest show supplies the options: showing 'A' and then 'B' leaves a count of 2 with
      // the message 'B'.
      return { ...state, busy: { visible: true, busyCount: countOf(state.busy) + 1, options } };
    }
    case MODAL_BUSY_HIDE: {
      // The floor keeps a surplus hide at 0. At -1, the next show would bring the count only to 0,
      // and later hides would no longer match their shows.
      const busyCount = Math.max(0, countOf(state.busy) - 1);
      return { ...state, busy: { visible: busyCount > 0, busyCount } };
    }
    case MODAL_RETRY_SHOW:
      return {
        ...state,
        retry: {
          visible: true,
          onRetry: callback(action.onRetry),
          onClose: callback(action.onClose),
          options: action.options,
        },
      };
    case MODAL_RETRY_HIDE:
      // Replacing the record instead of merging into it lets go of the callbacks and options of
      // the popup just closed.
      return { ...state, retry: { visible: false } };
    case MODAL_ERROR_SHOW:
      return {
        ...state,
        error: { visible: true, onClose: callback(action.onClose), options: action.options },
      };
    case MODAL_ERROR_HIDE:
      return { ...state, error: { visible: false } };
    case MODAL_SUCCESS_SHOW:
      return {
        ...state,
        success: { visible: true, onClose: callback(action.onClose), options: action.options },
      };
    case MODAL_SUCCESS_HIDE:
      return { ...state, success: { visible: false } };
    case MODAL_CONFIRM_SHOW:
      return {
        ...state,
        confirm: {
          visible: true,
          onConfirm: callback(action.onConfirm),
          onClose: callback(action.onClose),
          options: action.options,
        },
      };
    case MODAL_CONFIRM_HIDE:
      return { ...state, confirm: { visible: false } };
    default:
      return state;
  }
}
