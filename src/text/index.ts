export { readDecimal, readInteger, readsAsFinite } from './numberReading';
export {
  addressLines,
  cuisineName,
  cuisinesText,
  htmlDecode,
  isZero,
  itemCountWord,
  priceOrFree,
  roundToPence,
  toCurrency,
  toFormattedNumber,
  withoutBackslashes,
} from './formatting';
export { emailRegEx, mobileRegEx, pcRegEx, telRegEx } from './patterns';
export { cleanPostcode, normalisePostcode } from './postcode';
export {
  cleanTelephone,
  getValidatedAddressDetails,
  getValidatedUserAndAddressDetails,
  getValidatedUserAndTelephoneDetails,
} from './validation';
export type { UserAndAddressDetails, ValidationErrors } from './validation';
export {
  getDeviceOsVersion,
  getDevicePlatform,
  hasAndroidPushNotificationPermission,
  isSmallScreen,
} from './device';
export { spokenAmount, takeawayCountText, takeawayRowDescription } from './spoken';
