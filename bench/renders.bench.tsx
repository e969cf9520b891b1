// How often the search results screen, the basket screen and its rows, and the product list's
// rows render when a slice they do not show changes, or when one line of the basket does. Each such render is wasted work on a cheap phone; the target is none.
// The app loads the shell before the screens (the shell's registry imports them); so do we.
import '../src/shell';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import {
  actionDataReceive,
  actionHideBusyModal,
  actionSetOrderData,
  actionShowBusyModal,
  actionUpdateSearchCriteria,
  createAppStore,
  type AppStore,
} from '../src/core';
import { SearchResultsScreen } from '../src/screens/discovery/later';
import { BasketScreen } from '../src/screens/checkout';
import { ProductsScreen } from '../src/screens/menu';
import { transformMenu } from '../src/services';
import {
  generatedBasketItems,
  generatedMenu,
  generatedSearchReply,
  generatedWideMenu,
} from './lib/generated';
import { withProfiler } from './lib/profiled';
import { record } from './lib/record';
import type { Figure } from './lib/stats';

// Basket rows are drawn inside the basket screen, so each one is wrapped in its own Profiler
// where the screen imports it.
const mockRowRenders = { count: 0 };
// Jest lifts this call above the imports, so the screen already gets the wrapped row when it is
// loaded. The factory may only refer to outside variables whose names start with `mock`, and it
// touches the counter only inside the callback, when a row renders and the counter has long been
// set up.
jest.mock('../src/screens/checkout/BasketItemView', () => {
  const actual: typeof import('../src/screens/checkout/BasketItemView') = jest.requireActual(
    '../src/screens/checkout/BasketItemView',
  );
  // Loaded again here because the factory cannot use the file's own import of `withProfiler`.
  const { withProfiler }: typeof import('./lib/profiled') = jest.requireActual('./lib/profiled');
  return {
    ...actual,
    BasketItemView: withProfiler(
      actual.BasketItemView,
      'BasketItemView',
      () => void (mockRowRenders.count += 1),
    ),
  };
});

// Product rows likewise, inside the product list.
const mockProductRowRenders = { count: 0 };
// The other exports of the module stay as they are; only the row component is replaced by its
// counted version.
jest.mock('../src/widgets/productList/ProductListItem', () => {
  const actual: typeof import('../src/widgets/productList/ProductListItem') = jest.requireActual(
    '../src/widgets/productList/ProductListItem',
  );
  const { withProfiler }: typeof import('./lib/profiled') = jest.requireActual('./lib/profiled');
  return {
    ...actual,
    ProductListItem: withProfiler(
      actual.ProductListItem,
      'ProductListItem',
      () => void (mockProductRowRenders.count += 1),
    ),
  };
});

const Stack = createStackNavigator();

/**
 * Draws one screen in a real navigator over the given store. The Profiler sits around the whole
 * screen, so `onRender` is called once for each commit in which anything inside it rendered,
 * children included, not only the screen's own function. `params` reach the screen as its route's
 * initial params.
 */
function mount(
  appStore: AppStore,
  name: string,
  component: ComponentType<never>,
  onRender: () => void,
  params?: object,
): void {
  const Profiled = withProfiler(component as ComponentType<object>, name, onRender);
  render(
    <Provider store={appStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={Profiled} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** Changes to slices that neither screen shows. */
const unrelatedChanges: [string, (appStore: AppStore) => void][] = [
  ['order data set', (s) => s.dispatch(actionSetOrderData({ order_name: 'Sam' }) as never)],
  [
    'busy modal shown and hidden',
    (s) => {
      // Both dispatches belong to one change, so the figure covers the pair.
      s.dispatch(actionShowBusyModal('Please wait'));
      s.dispatch(actionHideBusyModal());
    },
  ],
  ['another request answered', (s) => s.dispatch(actionDataReceive('userOrders', { orders: [] }))],
];

/**
 * Waits 50 ms of real time inside `act`, so that effects, short timers and the state updates they
 * cause are applied before the test goes on.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/** Renders that one change causes, counted by each counter from the same moment. */
async function countEachRenders(
  changed: string,
  change: (appStore: AppStore) => void,
  appStore: AppStore,
  counters: [label: string, counter: { count: number }][],
): Promise<Figure[]> {
  // Lets renders left over from mounting finish first; otherwise they would be counted against the
  // change.
  await settle();
  // The counters are reset in place, because the Profiler callbacks hold on to these same objects.
  for (const [, counter] of counters) counter.count = 0;
  await act(async () => change(appStore));
  // Renders that follow a little later, from effects or timers, count as well.
  await settle();
  // One change gives one count, so median, least and greatest are the same number. A name reads,
  // for example, "basket rows renders on order data set".
  return counters.map(([label, counter]) => ({
    name: `${label} renders on ${changed}`,
    unit: 'renders',
    median: counter.count,
    min: counter.count,
    max: counter.count,
    runs: 1,
  }));
}

async function countRenders(
  label: string,
  changed: string,
  change: (appStore: AppStore) => void,
  appStore: AppStore,
  counter: { count: number },
): Promise<Figure> {
  // One counter in gives exactly one figure out, so the cast below holds.
  const [figure] = await countEachRenders(changed, change, appStore, [[label, counter]]);
  return figure as Figure;
}

describe('search results screen', () => {
  // `it.each` spreads each pair into the label and the change, and the label fills the `%s` of the
  // title. Each case has a store of its own, so no change carries over to the next.
  it.each(unrelatedChanges)('renders %s', async (changed, change) => {
    const appStore = createAppStore();
    // The reply is in the store before the screen mounts, so its arrival is not among the counted
    // renders.
    appStore.dispatch(actionDataReceive('takeawaySearch', generatedSearchReply(200)));
    const screenRenders = { count: 0 };
    mount(appStore, 'takeawaySearchResults', SearchResultsScreen, () => void (screenRenders.count += 1));
    // The list is up and filled before anything is counted.
    expect(await screen.findByLabelText('Search takeaways...')).toBeTruthy();
    // Shows that the Profiler is really attached. Without this, a later count of zero could just
    // mean that nothing was being counted.
    expect(screenRenders.count).toBeGreaterThan(0);
    record('renders', await countRenders('search results screen', changed, change, appStore, screenRenders));
  });

  // The counter's control: a change the screen shows (the searched postcode) must draw it.
  it('renders when the searched postcode changes', async () => {
    const appStore = createAppStore();
    appStore.dispatch(actionDataReceive('takeawaySearch', generatedSearchReply(50)));
    const screenRenders = { count: 0 };
    mount(appStore, 'takeawaySearchResults', SearchResultsScreen, () => void (screenRenders.count += 1));
    await screen.findByLabelText('Search takeaways...');
    // The labels are empty because this figure is not recorded; only its count is checked.
    const shown = await countRenders(
      '',
      '',
      (s) => s.dispatch(actionUpdateSearchCriteria({ postcode: 'E1 6AN' })),
      appStore,
      screenRenders,
    );
    expect(shown.median).toBeGreaterThan(0);
    expect(screen.getByText('E1 6AN')).toBeTruthy();
  });
});

describe('basket screen and rows', () => {
  it.each(unrelatedChanges)('render %s', async (changed, change) => {
    const appStore = createAppStore();
    // Of the 12 lines, those at index 4 and 9 are offers and the other ten single products.
    const items = generatedBasketItems(generatedWideMenu(10), 12);
    appStore.dispatch(actionDataReceive('basket', { items, productCount: items.length }));
    const screenRenders = { count: 0 };
    mount(appStore, 'basket', BasketScreen, () => void (screenRenders.count += 1));
    await settle();
    // Each line must have drawn its row at least once, which shows that the mocked row is the one
    // on screen.
    expect(mockRowRenders.count).toBeGreaterThanOrEqual(items.length);
    expect(screenRenders.count).toBeGreaterThan(0);
    // Both counters are read after a single dispatch, so the screen and its rows are measured on
    // the same change.
    const figures = await countEachRenders(changed, change, appStore, [
      ['basket screen', screenRenders],
      ['basket rows', mockRowRenders],
    ]);
    for (const figure of figures) record('renders', figure);
  });

  // The control for the row counter: a change to the lines themselves must draw rows, or the zeros
  // hoped for above would prove nothing.
  it('render when the basket changes', async () => {
    const appStore = createAppStore();
    const items = generatedBasketItems(generatedWideMenu(10), 12);
    appStore.dispatch(actionDataReceive('basket', { items, productCount: items.length }));
    mount(appStore, 'basket', BasketScreen, () => undefined);
    // Drops the first of the 12 lines and leaves 11, with the product count kept in step.
    const fewer = items.slice(1);
    const shown = await countRenders(
      '',
      '',
      (s) => s.dispatch(actionDataReceive('basket', { items: fewer, productCount: fewer.length })),
      appStore,
      mockRowRenders,
    );
    expect(shown.median).toBeGreaterThan(0);
  });
});

describe('product list rows', () => {
  // The biggest category of a 300-product menu, its rows drawn as a customer scrolls to them.
  function openProducts() {
    const appStore = createAppStore();
    const { reply } = generatedMenu(300);
    const { menu, productsCache } = transformMenu(reply);
    // The menu and its product cache are stored under separate keys, and both are set before the
    // screen mounts.
    appStore.dispatch(actionDataReceive('takeawayMenu', menu));
    appStore.dispatch(actionDataReceive('productsCache', productsCache));
    // Sorts a copy, since the array itself now belongs to the store. A category whose products are
    // null counts as having none.
    const category = [...menu.categories].sort(
      (a, b) => (b.products?.length ?? 0) - (a.products?.length ?? 0),
    )[0];
    const first = category?.products?.[0];
    if (!category || !first) throw new Error('the generated menu has no products');
    // The screen is given the category's id alone as its path, while the path returned below adds
    // the product's id, as a basket line needs.
    mount(appStore, 'products', ProductsScreen, () => undefined, { menuPath: String(category.id) });
    return { appStore, path: `${category.id}.${first.product_id}`, name: first.product_name };
  }

  it.each(unrelatedChanges)('render %s', async (changed, change) => {
    const { appStore } = openProducts();
    await settle();
    // Rows must have been drawn by now, or the figure would be zero for want of any rows.
    expect(mockProductRowRenders.count).toBeGreaterThan(0);
    record('renders', await countRenders('product rows', changed, change, appStore, mockProductRowRenders));
  });

  // One row shows the new line; the others keep their props and are not drawn again.
  it('render when a line for one product joins the basket', async () => {
    // No wait is needed here, since `countRenders` settles before it resets the counter.
    const { appStore, path, name } = openProducts();
    // The line's path is that of the category's first product, which ties it to one row of the
    // list.
    const line = {
      type: 'PRODUCT',
      basketItemId: '1',
      menuPath: path,
      name,
      quantity: 1,
      productPrice: '5.00',
      price: '5.00',
      options: [],
      extras: [],
    };
    record(
      'renders',
      await countRenders(
        'product rows',
        'a line added for one product',
        (s) => s.dispatch(actionDataReceive('basket', { items: [line], productCount: 1 })),
        appStore,
        mockProductRowRenders,
      ),
    );
    // The counter was reset just before the line was added, so this checks that the change itself
    // drew a row and not merely the mount.
    expect(mockProductRowRenders.count).toBeGreaterThan(0);
  });
});
