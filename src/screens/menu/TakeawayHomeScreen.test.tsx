/*
 * Runs the takeaway home screen against a scripted transport, a real store and fake platform
 * services, and checks both what is shown and which requests were made. Each test may swap the
 * reply function before opening the screen; the helpers then open it, press controls and let
 * pending work settle. The cases follow loading, failures that close the screen, the tabs,
 * favourites and the basket display.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { actionDataReceive, config, setTransport } from '../../core';
import {
  createScriptedTransport,
  createTestStore,
  type AppStore,
  type ScriptedTransfer,
  settle,
  filedEntry,
} from '../../core/testing';
import {
  createFakeAlerts,
  createFakeKeyValueStore,
  overridePlatform,
  restorePlatform,
  type FakeAlerts,
} from '../../platform/testing';
import { transformMenu } from '../../services';
import { renderScreen } from '../../shell/testing';

/**
 * The categories come out of position order and with an encoded name, to show that both are
 * handled. The third has the lowest position but no products field, and no row is expected for it;
 * the first has an empty list and still gets one.
 */
const menuReply = {
  categories: [
    {
      id: '2',
      name: 'Sides',
      position: '2',
      description: '',
      products: [{ product_id: '20', product_name: 'Chips' }],
    },
    { id: '1', name: 'Fish &amp; Chips', position: '1', description: 'Fried to order', products: [] },
    { id: '3', name: 'Hidden', position: '0' },
  ],
};

/**
 * Sunday stands before Monday and the older review before the newer, so the expected orders below
 * cannot come from the reply's own order.
 */
const detailsReply = {
  wholesaler_id: '42',
  wholesaler_name: 'The Plaice &amp; Co',
  wholesaler_food: ['fish_and_chips'],
  wholesaler_discount: '10',
  average_rating: '4.5',
  total_reviews: '2',
  wholesaler_address: '1 High St,London',
  opening_times: { sun: [{ opening_time_start: '12:00:00', opening_time_end: '22:00:00' }], mon: [] },
  reviews: [
    {
      reviews_id: 'r1',
      review_date: '2024-03-05 18:30:00',
      review_name: 'ANNE MARIE',
      review_food_quality: '5',
      review_delivery_quality: '4',
      review_service_quality: '4',
    },
    { reviews_id: 'r2', review_date: '2024-03-06 10:00:00', review_name: 'bob', review_description: '' },
  ],
};

let alerts: FakeAlerts;
let transport: ReturnType<typeof createScriptedTransport>;
/**
 * The transport calls this variable anew for each request, so a test can replace it after the
 * setup has run.
 */
let respond: (path: string) => unknown;

/**
 * Cuts the API base off the address, so that tests compare short paths such as 'takeaway/42/menu'.
 */
const pathOf = (transfer: ScriptedTransfer) => transfer.url.slice(config.defaultApiBase.length);
const paths = () => transport.transfers.map(pathOf);

beforeEach(() => {
  jest.useFakeTimers();
  alerts = createFakeAlerts();
  overridePlatform({ alerts, keyValueStore: createFakeKeyValueStore() });
  // The order matters: the menu and ribbon paths also start with 'takeaway/', so the prefix test
  // has to come after them or they would get the details.
  respond = (path) => {
    if (path.endsWith('/menu')) return menuReply;
    if (path.endsWith('/offers/ribbon')) return [];
    if (path.startsWith('takeaway/')) return detailsReply;
    return [];
  };
  transport = createScriptedTransport((transfer) => JSON.stringify(respond(pathOf(transfer))));
  setTransport(transport);
});
// The transport, the platform and the timers are shared by the whole module registry, so each is
// put back before the next test.
afterEach(() => {
  setTransport(null);
  restorePlatform();
  jest.useRealTimers();
});

/**
 * The label query gives null when nothing matches, which lets the tab query have its turn; that
 * one throws, so a wrong name fails the test at the press.
 */
const press = async (label: string | RegExp) => {
  // Tabs are named by their own text.
  fireEvent.press(screen.queryByLabelText(label) ?? screen.getByRole('tab', { name: label }));
  await settle(20);
};

/**
 * The 'home' screen is put underneath, so that closing the takeaway leaves something to find: the
 * tests look for the text 'home null'. The default store is made anew on each call.
 */
async function openTakeaway(
  params: { takeaway_id: number; use_cached_data?: boolean },
  store: AppStore = createTestStore(),
) {
  renderScreen('takeawayHome', { store, params, below: [{ name: 'home' }] });
  await settle(50);
  return store;
}

describe('takeaway home', () => {
  it('fetches the menu, then the details, and shows the listed categories in position order', async () => {
    await openTakeaway({ takeaway_id: 42 });
    // Only the first two requests are compared, as the offers strip sends one of its own.
    expect(paths().slice(0, 2)).toEqual(['takeaway/42/menu', 'takeaway/42']);
    expect(screen.getByRole('header', { name: 'The Plaice & Co' })).toBeTruthy();
    expect(screen.getByText('fish and chips')).toBeTruthy();
    expect(screen.getByText('Save 10%')).toBeTruthy();
    const rows = screen.getAllByTestId(/^category-row-/).map((row) => row.props.testID);
    expect(rows).toEqual(['category-row-1', 'category-row-2']);
    expect(screen.getByText('Chips')).toBeTruthy();
  });

  it('with cached data asks for neither the menu nor the details and shows them at once', async () => {
    const store = createTestStore();
    // One menu reply fills two entries, the menu and the products cache. Both, and the details,
    // are filed before the screen opens.
    const { menu, productsCache } = transformMenu(menuReply);
    store.dispatch(actionDataReceive('takeawayMenu', menu));
    store.dispatch(actionDataReceive('productsCache', productsCache));
    store.dispatch(actionDataReceive('takeaway', detailsReply));
    await openTakeaway({ takeaway_id: 42, use_cached_data: true }, store);
    // Only the offers strip asks for anything: it fetches each time it is shown.
    expect(paths()).toEqual(['takeaway/42/offers/ribbon']);
    expect(screen.getByText('Fish & Chips')).toBeTruthy();
  });

  it('closes after an error reply to the menu request, without asking for the details', async () => {
    // The usual function is kept under another name, because a replacement that called respond
    // would call itself without end.
    const ordinary = respond;
    respond = (path) => (path.endsWith('/menu') ? { error: 'Takeaway not found' } : ordinary(path));
    await openTakeaway({ takeaway_id: 42 });
    expect(alerts.shown.map((alert) => alert.message)).toContain('Takeaway not found');
    expect(screen.getByText('home null')).toBeTruthy();
    expect(screen.queryByLabelText('Add to favourites')).toBeNull();
    expect(paths()).toEqual(['takeaway/42/menu']);
  });

  it('closes once the retry after an unreadable menu is declined', async () => {
    const ordinary = respond;
    // The reply is valid JSON, but its categories are a text instead of a list. Unlike the error
    // reply above, this leads to a retry question.
    respond = (path) => (path.endsWith('/menu') ? { categories: 'none' } : ordinary(path));
    await openTakeaway({ takeaway_id: 42 });
    // The screen stays open while the question is unanswered; it closes only after Cancel, and the
    // menu has then still been requested just once.
    expect(screen.getByLabelText('Add to favourites')).toBeTruthy();
    act(() => alerts.press('Cancel'));
    await settle(50);
    expect(screen.getByText('home null')).toBeTruthy();
    expect(paths()).toEqual(['takeaway/42/menu']);
  });

  it('closes when the details request fails after the menu arrived', async () => {
    const ordinary = respond;
    // Compared as a whole path, so that only the details fail and the menu still arrives.
    respond = (path) => (path === 'takeaway/42' ? { error: 'Gone' } : ordinary(path));
    await openTakeaway({ takeaway_id: 42 });
    expect(paths()).toEqual(['takeaway/42/menu', 'takeaway/42']);
    expect(screen.getByText('home null')).toBeTruthy();
  });

  it('switches to the reviews, newest first, and to the info rows', async () => {
    await openTakeaway({ takeaway_id: 42 });
    await press('Reviews');
    expect(screen.getByText('4.5/5')).toBeTruthy();
    expect(screen.getByText('2 Reviews')).toBeTruthy();
    const reviews = screen.getAllByTestId(/^review-row-/).map((row) => row.props.testID);
    expect(reviews).toEqual(['review-row-r2', 'review-row-r1']);
    const anne = within(screen.getByTestId('review-row-r1'));
    expect(anne.getByText('ANNE')).toBeTruthy();
    // The initial and the date are built with a blank at the end; text queries trim by default, so
    // the expected texts go without it.
    expect(anne.getByText('A')).toBeTruthy();
    expect(anne.getByText('5th Mar 2024 @ 18:30')).toBeTruthy();
    // The scores 5, 4 and 4 have a mean of about 4.33. That is four full stars with 0.33 left
    // over, which passes the 0.25 limit for a half.
    expect(anne.getByLabelText('4.5 out of 5 stars')).toBeTruthy();
    expect(within(screen.getByTestId('review-row-r2')).getByText('No comments')).toBeTruthy();

    await press('Info');
    expect(screen.getByText('ADDRESS')).toBeTruthy();
    expect(screen.getByText('1 High St\nLondon')).toBeTruthy();
    expect(screen.getByText('Opening Hours')).toBeTruthy();
    expect(screen.getByText('Delivery Hours')).toBeTruthy();
    // Day names are found by their ending. Monday is expected although its list of times is empty,
    // and days absent from the reply are not.
    const days = screen.getAllByText(/day$/).map((node) => node.props.children);
    expect(days).toEqual(['Monday', 'Sunday']);
  });

  it('fills the heart at once and keeps the favourite on the device', async () => {
    const store = await openTakeaway({ takeaway_id: 42 });
    await press('Add to favourites');
    expect(screen.getByLabelText('Remove from favourites')).toBeTruthy();
    await settle(50);
    // The filed list is checked as well as the heart, since the icon alone would not show that the
    // favourite was kept.
    expect(filedEntry(store.getState(), 'favourites')?.data).toEqual([{ wholesaler_id: '42' }]);
    expect(paths()).toContain('favourites/data');

    await press('Remove from favourites');
    expect(screen.getByLabelText('Add to favourites')).toBeTruthy();
    await settle(50);
    expect(filedEntry(store.getState(), 'favourites')?.data).toEqual([]);
  });

  it('fills the heart when the favourites list arrives after the screen opened', async () => {
    const store = await openTakeaway({ takeaway_id: 42 });
    expect(screen.getByLabelText('Add to favourites')).toBeTruthy();
    // Dispatching inside act lets the redraw finish before the next expectation looks at the
    // screen.
    await act(async () => {
      store.dispatch(actionDataReceive('favourites', [{ wholesaler_id: '42' }]));
    });
    expect(screen.getByLabelText('Remove from favourites')).toBeTruthy();
  });

  it('redraws badges and the view-cart bar when the basket changes', async () => {
    const store = await openTakeaway({ takeaway_id: 42 });
    // With no basket filed there must be no bar at all, which makes its later appearance the work
    // of the dispatch.
    expect(screen.queryByTestId('view-cart-bar')).toBeNull();
    await act(async () => {
      store.dispatch(
        actionDataReceive('basket', {
          items: [{ type: 'PRODUCT', menuPath: '2.20', quantity: 1 }],
          productCount: 1,
          preBasketTotal: 3.5,
          total: '4.00',
        }),
      );
    });
    // The line's path '2.20' lies under category 2, so only that row carries a badge.
    expect(within(screen.getByTestId('category-row-2')).getByTestId('selection-row-badge')).toBeTruthy();
    expect(within(screen.getByTestId('category-row-1')).queryByTestId('selection-row-badge')).toBeNull();
    const bar = within(screen.getByTestId('view-cart-bar'));
    // The basket holds two different amounts, 3.5 and '4.00', so this shows that the bar uses the
    // total and not the sum before it.
    expect(bar.getByText('£4.00')).toBeTruthy();
    expect(bar.getByText('1')).toBeTruthy();
    expect(bar.getByText('item')).toBeTruthy();
  });
});
