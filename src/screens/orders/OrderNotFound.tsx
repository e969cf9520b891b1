import { useNavigation } from '@react-navigation/native';
import { NothingFound } from '../../widgets';
import { ORDER_NOT_FOUND_TEXT } from './ordersFlow';

/** An order's address that found no order of the customer's: on to the orders list, or home. */
export function OrderNotFound() {
  const navigation = useNavigation();
  return (
    <NothingFound
      message={ORDER_NOT_FOUND_TEXT}
      testID="order-not-found"
      actions={[
        {
          label: 'My Orders',
          onPress: () => navigation.reset({ index: 1, routes: [{ name: 'home' }, { name: 'myOrders' }] }),
        },
        { label: 'Home', onPress: () => navigation.reset({ index: 0, routes: [{ name: 'home' }] }) },
      ]}
    />
  );
}
