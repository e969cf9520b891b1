/*
 * Checks what `slotCharge` makes of a pick, using a real store filled with the fixture's menu,
 * products cache and offer.
 */
import { actionDataReceive } from '../../core';
import { createTestStore } from '../../core/testing';
import { offerMenu, mealForTwo } from './offerFixture';
import { slotCharge } from './offersFlow';

describe('what a slot charges for a pick', () => {
  // One store serves all cases, because `slotCharge` reads the state and dispatches nothing.
  const store = createTestStore();
  store.dispatch(actionDataReceive('takeawayMenu', offerMenu.menu));
  store.dispatch(actionDataReceive('productsCache', offerMenu.productsCache));
  store.dispatch(actionDataReceive('takeawayOffer', mealForTwo));
  const dip = { id: '131', name: 'Extra Dip', price: '0.50' };

  // The slot number selects the discount in `mealForTwo`: 7.20 less nothing, 12.00 halved plus
  // 0.50, and 1.20 less all of it.
  it.each([
    ['a full-price slot', 0, '103.1013.1014', [], 7.2],
    // Half of the meal's own 12.00 comes off, never of its extra.
    ['a half-price slot, the extra at full price', 1, '105.1040', [dip], 6.5],
    ['a free slot', 2, '101.1001.1002', [], 0],
  ])('%s', (_case, slot, menuPath, extras, charge) => {
    expect(slotCharge(store.getState(), slot, menuPath, [], extras)).toBe(charge);
  });
});
