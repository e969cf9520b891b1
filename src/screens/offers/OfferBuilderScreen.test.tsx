/*
 * Drives the rendered offer builder from its opening request to the basket request. Slots are
 * filled by dispatching `applyOfferBuilderItem` to the store instead of walking through the
 * pickers, and the outcome is read from labels, slot styles, the store and the transfers recorded
 * by the scripted transport. The transport has to be in place before the screen renders, because
 * opening it already fetches the offer. Each test gets a new transport, so request counts start at
 * zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { actionDataReceive, setTransport } from '../../core';
import { createScriptedTransport, createTestStore, settle } from '../../core/testing';
import { createFakeAlerts, overridePlatform, restorePlatform } from '../../platform/testing';
import type { RootStackParamList } from '../../shell';
import { renderScreen } from '../../shell/testing';
import { applyOfferBuilderItem } from './offersFlow';
import { offerMenu, mealForTwo } from './offerFixture';

let transport: ReturnType<typeof createScriptedTransport>;

const MISSING = "You can't add this offer before you've picked all your items";

beforeEach(() => {
  jest.useFakeTimers();
  overridePlatform({ alerts: createFakeAlerts() });
  // A request for the current offer gets the meal; every other request, adding to the basket
  // included, gets an empty basket.
  transport = createScriptedTransport((transfer) =>
    JSON.stringify({
      data: transfer.url.includes('offers/current') ? mealForTwo : { basketId: 'B', items: [] },
    }),
  );
  setTransport(transport);
});
// The transport, platform and timers are set outside the test's own scope, so they are put back
// for whatever runs next.
afterEach(() => {
  setTransport(null);
  restorePlatform();
  jest.useRealTimers();
});

// Buttons by their label; the slots, named by what they show, by role and that name.
const press = async (label: string | RegExp) => {
  // The label query returns null when nothing matches, which lets the role query run; that one
  // throws, so a wrong name fails here and not at a later expectation.
  fireEvent.press(screen.queryByLabelText(label) ?? screen.getByRole('button', { name: label }));
  await settle(50);
};

/**
 * The store is filled before rendering, so the screen finds the menu, cache and basket on its
 * first draw. `takeawayHome` lies below it to give going back a place to land.
 */
async function openOfferBuilder(params: RootStackParamList['offerBuilder'], basket: object = { items: [] }) {
  const store = createTestStore();
  store.dispatch(actionDataReceive('takeaway', { wholesaler_id: '1' }));
  store.dispatch(actionDataReceive('takeawayMenu', offerMenu.menu));
  store.dispatch(actionDataReceive('productsCache', offerMenu.productsCache));
  store.dispatch(actionDataReceive('basket', basket));
  renderScreen('offerBuilder', {
    store,
    params,
    below: [{ name: 'takeawayHome', params: { takeaway_id: '1' } }],
  });
  await settle(50);
  return store;
}

const basketRequests = () => transport.transfers.filter((transfer) => transfer.url.includes('basket/'));

describe('the offer builder', () => {
  it('marks only the empty slot, sends nothing, and clears the marks when a slot is tapped', async () => {
    const store = await openOfferBuilder({ offerId: '101' });
    expect(transport.transfers.map((t) => t.url)).toEqual([
      expect.stringMatching(/takeaway\/1\/offers\/current\/101$/),
    ]);
    // Slots 0 and 2 are filled and slot 1 is left empty; the picks cost 7.20 and nothing, hence
    // the label's £7.20.
    act(() => {
      store.dispatch(applyOfferBuilderItem(0, '103.1013.1014'));
      store.dispatch(applyOfferBuilderItem(2, '101.1001.1002'));
    });
    await settle(50);
    expect(screen.getByLabelText('Add Offer To Cart, £7.20')).toBeTruthy();
    expect(screen.getByText('FREE')).toBeTruthy();

    await press('Add Offer To Cart, £7.20');
    expect(screen.getAllByText(MISSING)).toHaveLength(1);
    expect(basketRequests()).toHaveLength(0);
    // Slot 1 has to differ from slot 0 while slots 0 and 2 match, which shows that the filled
    // slots are unmarked.
    const border = (index: number) => screen.getByTestId(`offer-slot-${index}`).props.style;
    expect(border(1)).not.toEqual(border(0));
    expect(border(0)).toEqual(border(2));

    await press(/Second main/);
    // The second slot's picker, starting at the categories.
    expect(
      screen.getByText(
        /^offerBuilderCategories \{"menuPath":"","offerItemIndex":1,"selectableMenuPaths":\["103","105"\]/,
      ),
    ).toBeTruthy();
    expect(screen.queryByText(MISSING)).toBeNull();
  });

  it('sends a full offer, empties the slice and goes back at once', async () => {
    const store = await openOfferBuilder({ offerId: '101' });
    // The null in the second slot's options stands for a group without a choice; it adds nothing
    // to the price and is left out of the request.
    act(() => {
      store.dispatch(applyOfferBuilderItem(0, '103.1013.1014'));
      store.dispatch(
        applyOfferBuilderItem(1, '105.1040', [
          { id: '1003', optionNumber: 0, price: '1.00', name: 'Cola Bottle' },
          null,
        ]),
      );
      store.dispatch(applyOfferBuilderItem(2, '101.1001.1002'));
    });
    await settle(50);
    // 7.20 + (12.00 - 6.00 + 1.00) + 0
    await press('Add Offer To Cart, £14.20');
    expect(screen.getByText('takeawayHome {"takeaway_id":"1"}')).toBeTruthy();
    expect(store.getState().offerBuilder.offerItems).toEqual([]);
    const [add] = basketRequests();
    expect(add?.url).toMatch(/basket\/items\/add$/);
    // Items keep slot order, and options are cut down to their ids: names and prices stay on the
    // device.
    expect(JSON.parse(String(add?.body)).basketItem).toEqual({
      type: 'OFFER',
      offerId: '101',
      offerItems: [
        { menuPath: '103.1013.1014', options: [], extras: [], quantity: 1 },
        { menuPath: '105.1040', options: [{ id: '1003' }], extras: [], quantity: 1 },
        { menuPath: '101.1001.1002', options: [], extras: [], quantity: 1 },
      ],
    });
  });

  // The `basketItemId` parameter alone brings up Update and Delete, even when no line matches. The
  // saved line fills one slot at 7.20; 'gone' matches nothing, so the total is 0.00.
  it.each([
    ['the line is in the basket: its picks fill the slots', 'O1', 'Update, £7.20', 1],
    ['the line has gone: the slots start empty', 'gone', 'Update, £0.00', 0],
  ])('editing, %s', async (_, basketItemId, label, picked) => {
    const basket = {
      items: [
        {
          type: 'OFFER',
          basketItemId: 'O1',
          offerId: '101',
          offerItems: [
            {
              menuPath: '103.1013.1014',
              name: 'Margherita (10 inch)',
              quantity: 1,
              productPrice: '7.20',
              total: 7.2,
              discountedTotal: 7.2,
            },
          ],
        },
      ],
    };
    await openOfferBuilder({ offerId: '101', basketItemId }, basket);
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByLabelText('Delete Offer')).toBeTruthy();
    expect(screen.queryAllByText('Margherita (10 inch)')).toHaveLength(picked);
  });
});
