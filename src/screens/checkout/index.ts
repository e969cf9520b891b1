export { BasketScreen } from './BasketScreen';
export { BasketTotals } from './BasketTotals';
export { basketTotalsLines, shownDiscountLines, shownFeeLines } from './BasketTotalsModel';
export type { BasketTotalsInput } from './BasketTotalsModel';
export { CardPaymentScreen } from './CardPaymentScreen';
export { CheckoutScreen } from './CheckoutScreen';
