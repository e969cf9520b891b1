export { BasketScreen } from './BasketScreen';
export { BasketItemView } from './BasketItemView';
export type { BasketItemViewProps } from './BasketItemView';
export { BasketTotals } from './BasketTotals';
export type { BasketTotalsProps } from './BasketTotals';
export { basketTotalsLines } from './BasketTotalsModel';
export type { BasketTotalsInput, TotalsLine } from './BasketTotalsModel';
export { CardPaymentScreen } from './CardPaymentScreen';
export { CheckoutScreen } from './CheckoutScreen';
