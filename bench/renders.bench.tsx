// How often the search results screen and the basket rows render when a slice they do not show
// changes. Each such render is wasted work on a cheap phone; the target is none.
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
import { SearchResultsScreen } from '../src/screens/discovery';
import { BasketScreen } from '../src/screens/checkout';
import { generatedBasketItems, generatedSearchReply, generatedWideMenu } from './lib/generated';
import { withProfiler } from './lib/profiled';
import { record } from './lib/record';
import type { Figure } from './lib/stats';

// Basket rows are drawn inside the basket screen, so each one is wrapped in its own Profiler
// where the screen imports it.
const mockRowRenders = { count: 0 };
jest.mock('../src/screens/checkout/BasketItemView', () => {
  const actual: typeof import('../src/screens/checkout/BasketItemView') = jest.requireActual(
    '../src/screens/checkout/BasketItemView',
  );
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

const Stack = createStackNavigator();

function mount(
  appStore: AppStore,
  name: string,
  component: ComponentType<never>,
  onRender: () => void,
): void {
  const Profiled = withProfiler(component as ComponentType<object>, name, onRender);
  render(
    <Provider store={appStore}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={Profiled} />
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
      s.dispatch(actionShowBusyModal('Please wait'));
      s.dispatch(actionHideBusyModal());
    },
  ],
  ['another request answered', (s) => s.dispatch(actionDataReceive('userOrders', { orders: [] }))],
];

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

async function countRenders(
  label: string,
  changed: string,
  change: (appStore: AppStore) => void,
  appStore: AppStore,
  counter: { count: number },
): Promise<Figure> {
  await settle();
  counter.count = 0;
  await act(async () => change(appStore));
  await settle();
  return {
    name: `${label} renders on ${changed}`,
    unit: 'renders',
    median: counter.count,
    min: counter.count,
    max: counter.count,
    runs: 1,
  };
}

describe('search results screen', () => {
  it.each(unrelatedChanges)('renders %s', async (changed, change) => {
    const appStore = createAppStore();
    appStore.dispatch(actionDataReceive('takeawaySearch', generatedSearchReply(200)));
    const screenRenders = { count: 0 };
    mount(appStore, 'takeawaySearchResults', SearchResultsScreen, () => void (screenRenders.count += 1));
    // The list is up and filled before anything is counted.
    expect(await screen.findByLabelText('Search takeaways...')).toBeTruthy();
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

describe('basket rows', () => {
  it.each(unrelatedChanges)('render %s', async (changed, change) => {
    const appStore = createAppStore();
    const items = generatedBasketItems(generatedWideMenu(10), 12);
    appStore.dispatch(actionDataReceive('basket', { items, productCount: items.length }));
    mount(appStore, 'basket', BasketScreen, () => undefined);
    await settle();
    expect(mockRowRenders.count).toBeGreaterThanOrEqual(items.length);
    record('renders', await countRenders('basket rows', changed, change, appStore, mockRowRenders));
  });

  it('render when the basket changes', async () => {
    const appStore = createAppStore();
    const items = generatedBasketItems(generatedWideMenu(10), 12);
    appStore.dispatch(actionDataReceive('basket', { items, productCount: items.length }));
    mount(appStore, 'basket', BasketScreen, () => undefined);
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
