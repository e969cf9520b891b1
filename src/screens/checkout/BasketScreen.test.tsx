/*
 * Draws the basket screen through the app's navigation with a store filled by hand, then checks
 * its text, its button, where presses lead and when rows are redrawn. Data is dispatched as if the
 * back end had just replied, so later dispatches inside act stand for new replies. Navigation is
 * checked through text on the destination that gives the route name and its parameters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { actionDataReceive, actionDataRequest } from '../../core';
import { createTestStore, settle } from '../../core/testing';
import { renderScreen } from '../../shell/testing';
import { basketRowView } from './BasketScreenModel';

// Counts row drawings, so that a redraw of the screen alone can be told from a redraw of its rows.
jest.mock('./BasketScreenModel', () => {
  // The other exports stay real, and basketRowView still does its work through the mock, so the
  // rows look normal while their drawings are counted.
  const actual = jest.requireActual('./BasketScreenModel');
  return { ...actual, basketRowView: jest.fn(actual.basketRowView) };
});

/**
 * The amounts agree with each other: 22.00 less 10% (2.20) is 19.80, and the 1.60 delivery fee
 * makes 21.40. The offer has no products, so it is in the basket but is not listed.
 */
const basket = {
  basketId: 'B1',
  productCount: 3,
  total: '21.40',
  subTotal: '22.00',
  totalWithoutFees: '19.80',
  discountActual: '2.20',
  wholesalerDiscountPercent: 10,
  deliveryFee: '1.60',
  items: [
    {
      type: 'PRODUCT',
      basketItemId: 'L1',
      name: 'Margherita (12 inch)',
      quantity: 2,
      productPrice: '4.50',
      menuPath: '7.70.72',
    },
    { type: 'OFFER', basketItemId: 'O1', offerId: 4, name: 'Empty deal', productCount: 0, offerItems: [] },
  ],
};

/**
 * Everything is filed before the first draw. A null record leaves the basket never asked for,
 * which differs from a basket with no items.
 */
function renderBasket(record: object | null, { signedIn = false } = {}) {
  const store = createTestStore();
  if (record !== null) store.dispatch(actionDataReceive('basket', record));
  store.dispatch(
    actionDataReceive('takeaway', {
      wholesaler_name: 'Fish &amp; Co',
      wholesaler_address: '1 High St,\nLeeds',
    }),
  );
  if (signedIn) store.dispatch(actionDataReceive('login', { user_id: 5 }));
  renderScreen('basket', { store });
  return store;
}

const checkoutButton = () => screen.getByLabelText('Proceed To Checkout');

const pressCheckout = async () => {
  await act(async () => {
    fireEvent.press(checkoutButton());
  });
};

describe('the basket screen', () => {
  it('shows the header, the listed lines and the totals as sent', () => {
    renderBasket(basket);
    // The 3 is the productCount that was sent, not a count of the rows: the only listed line has
    // quantity 2. The £9.00 below is worked out on the device, as 2 x 4.50.
    expect(screen.getByRole('header', { name: 'Order total £21.40, 3 items' })).toBeTruthy();
    expect(screen.getByText('Fish & Co')).toBeTruthy();
    expect(screen.getByText('1 High St\nLeeds')).toBeTruthy();
    expect(screen.getByText('2 x Margherita (12 inch)')).toBeTruthy();
    expect(screen.getByText('£9.00')).toBeTruthy();
    expect(screen.queryByText('Empty deal')).toBeNull();
    expect(screen.getByLabelText('Discount (10%) minus £2.20')).toBeTruthy();
    expect(screen.getByLabelText('Delivery Estimate £1.60')).toBeTruthy();
    expect(screen.getByLabelText('Total: £21.40')).toBeTruthy();
  });

  it('sends a customer who is not signed in to log in first', async () => {
    renderBasket(basket);
    await pressCheckout();
    // The login route also gets routeFrom "checkout", so the sign-in knows where to continue.
    expect(screen.getByText('login {"routeFrom":"checkout"}')).toBeTruthy();
  });

  it('sends a signed-in customer to checkout', async () => {
    renderBasket(basket, { signedIn: true });
    await pressCheckout();
    expect(screen.getByText('checkout {"routeFrom":"checkout"}')).toBeTruthy();
  });

  it.each([
    ['an empty basket', { items: [] }],
    ['a basket with an error', { ...basket, basketErrors: ['The takeaway is closed'] }],
  ])('cannot proceed with %s', (_, record) => {
    renderBasket(record);
    expect(checkoutButton().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('shows the first error under the totals', () => {
    renderBasket({ ...basket, basketErrors: ['The takeaway is closed', 'second'] });
    expect(screen.getByText('The takeaway is closed')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
  });

  // The list and the button follow different rules: this basket draws no rows, yet it can still go
  // to checkout.
  it('an offer line with no products still counts as an item for the button', () => {
    renderBasket({ ...basket, items: [basket.items[1]] });
    expect(screen.queryByText('Empty deal')).toBeNull();
    expect(checkoutButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('is transparent while the basket is on its way', () => {
    const store = renderBasket(null);
    const content = () => screen.getByTestId('basket-content');
    // The style is an array that may hold false. Flattening it and merging the parts gives the
    // final opacity, with false adding nothing. The element is queried afresh on each call, so the
    // value belongs to the latest draw.
    const opacity = () => Object.assign({}, ...[content().props.style].flat()).opacity;
    expect(opacity()).toBe(0);
    act(() => {
      store.dispatch(actionDataReceive('basket', basket));
    });
    expect(opacity()).toBeUndefined();
    act(() => {
      // A new request hides the content again even though the earlier basket is still in the
      // store.
      store.dispatch(actionDataRequest('basket', false));
    });
    expect(opacity()).toBe(0);
  });

  it('reopens a line in the builder with its screen name', async () => {
    jest.useFakeTimers();
    const store = renderBasket(basket);
    // The cached product 72 is the last part of the line's menuPath 7.70.72, and with it in the
    // store the screen name comes out as "Options".
    store.dispatch(
      actionDataReceive('productsCache', {
        '72': { product_id: '72', product_name: '12 inch', options: [['1']], extras: [] },
      }),
    );
    fireEvent.press(screen.getByLabelText(/^2 x Margherita/));
    await settle(20);
    expect(
      screen.getByText(/^options .*"fromBasket":true.*"menuPath":"7.70.72","screenName":"Options"/),
    ).toBeTruthy();
    jest.useRealTimers();
  });

  it('leaves the rows alone when the screen redraws for something else', () => {
    const store = renderBasket(basket);
    const drawn = jest.mocked(basketRowView);
    // Forgets the calls made by the first draw, so the checks below count only later redraws.
    drawn.mockClear();
    act(() => {
      // Signing in changes the button's target, so the screen itself has to redraw while its lines
      // stay the same.
      store.dispatch(actionDataReceive('login', { user_id: 5 }));
    });
    expect(screen.getByLabelText('Proceed To Checkout')).toBeTruthy();
    expect(drawn).not.toHaveBeenCalled();
    act(() => {
      store.dispatch(
        actionDataReceive('basket', { ...basket, items: [{ ...basket.items[0], quantity: 3 }] }),
      );
    });
    expect(screen.getByText('3 x Margherita (12 inch)')).toBeTruthy();
    // The new basket holds one line, so one call means that it was drawn once and nothing else
    // was.
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});
