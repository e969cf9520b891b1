/**
 * Every key the request layer files entries under. A new key goes here and, with its reader,
 * in one of the services' entry tables (services/storeEntries.ts, or services/laterEntryReaders.ts
 * for an entry only the later screens read), which the type check keeps in step.
 */
export const storeKeys = [
  'basket',
  'basketCheckout',
  'deleteUserCard',
  'deviceConfig',
  'favourites',
  'favouritesData',
  'login',
  'logoutSession',
  'patchDeviceToken',
  'postTakeawayOrder',
  'postUserInfo',
  'postUserOrderReview',
  'productsCache',
  'resetPassword',
  'signUp',
  'takeaway',
  'takeawayDeliveryDetails',
  'takeawayMenu',
  'takeawayOffer',
  'takeawayOfferDiscountCode',
  'takeawayOffers',
  'takeawayOrderPaymentStatus',
  'takeawayOrderStatus',
  'takeawaySearch',
  'userOrderDetails',
  'userOrders',
] as const;

export type StoreKey = (typeof storeKeys)[number];

const known: ReadonlySet<string> = new Set(storeKeys);

export const isStoreKey = (value: unknown): value is StoreKey =>
  typeof value === 'string' && known.has(value);
