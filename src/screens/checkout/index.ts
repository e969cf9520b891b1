export { BasketScreen } from './BasketScreen';
export { BasketItemView } from './BasketItemView';
export type { BasketItemViewProps } from './BasketItemView';
export { BasketTotals } from './BasketTotals';
export type { BasketTotalsProps } from './BasketTotals';
export { basketTotalsLines } from './basketTotalsLines';
export type { BasketTotalsInput, TotalsLine } from './basketTotalsLines';
export { CardPaymentScreen } from './CardPaymentScreen';
export { CheckoutScreen } from './CheckoutScreen';
