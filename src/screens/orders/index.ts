export { CheckoutConfirmationScreen } from './CheckoutConfirmationScreen';
export { MyOrdersScreen } from './MyOrdersScreen';
export { OrderDetailsScreen } from './OrderDetailsScreen';
export { OrderReviewScreen, OrderReviewSuccessScreen } from './OrderReviewScreen';
