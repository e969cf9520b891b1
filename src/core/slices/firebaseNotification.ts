/*
 * Remembers the latest push message and whether it still has to be handled. A new message
 * overwrites the previous one and marks the state unseen; there is no queue. Marking it seen or
 * resetting drops the data and returns to the same values as the initial state.
 */
import type { UnknownAction } from 'redux';

export const FIREBASE_NOTIFICATION = 'FIREBASE_NOTIFICATION';
export const FIREBASE_NOTIFICATION_SET_SEEN = 'FIREBASE_NOTIFICATION_SET_SEEN';
export const FIREBASE_NOTIFICATION_RESET = 'FIREBASE_NOTIFICATION_RESET';

/** The data record of a push message (route, wholesalerId, orderId, ...). */
export type NotificationData = Readonly<Record<string, unknown>>;

export type FirebaseNotificationState = {
  readonly seen: boolean;
  readonly data?: NotificationData;
  readonly openedWithNotification: boolean;
};

export type FirebaseNotificationAction = {
  type: typeof FIREBASE_NOTIFICATION;
  data: NotificationData;
  openedWithNotification: boolean;
};

export const actionFirebaseNotification = (
  data: NotificationData,
  openedWithNotification = false,
): FirebaseNotificationAction => ({ type: FIREBASE_NOTIFICATION, data, openedWithNotification });

export const actionSetFirebaseNotificationSeen = () => ({ type: FIREBASE_NOTIFICATION_SET_SEEN }) as const;

export const actionResetFirebaseNotification = () => ({ type: FIREBASE_NOTIFICATION_RESET }) as const;

const initialState: FirebaseNotificationState = { seen: true, openedWithNotification: false };

export function firebaseNotificationReducer(
  state: FirebaseNotificationState = initialState,
  action: UnknownAction,
): FirebaseNotificationState {
  switch (action.type) {
    case FIREBASE_NOTIFICATION: {
      // The null check is needed because typeof null is also 'object'. Other non-objects become an
      // empty record, so data is present whenever seen is false.
      const data =
        typeof action.data === 'object' && action.data !== null ? (action.data as NotificationData) : {};
      // Only a literal true counts as opened from the notification; a missing flag or a truthy
      // value such as 1 is stored as false.
      return { seen: false, data, openedWithNotification: action.openedWithNotification === true };
    }
    // Both actions share one result, so seen data cannot be read again from the state.
    case FIREBASE_NOTIFICATION_SET_SEEN:
    case FIREBASE_NOTIFICATION_RESET:
      return { seen: true, openedWithNotification: false };
    default:
      return state;
  }
}
