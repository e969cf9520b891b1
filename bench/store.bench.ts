/*
 * Times batches of 10,000 postcode updates dispatched to one store with 50 subscribers.
 */
import { actionUpdateSearchCriteria, createAppStore } from '../src/core';
import { record, timeCalls } from './lib/record';

it('applies 10,000 actions to the store with 50 listeners', () => {
  const store = createAppStore();
  let calls = 0;
  for (let i = 0; i < 50; i++) store.subscribe(() => void calls++);
  // The postcode cycles from E1 0AA to E1 9AA, so consecutive actions always carry different
  // values.
  const figure = timeCalls('10,000 store actions, 50 listeners', 20, () => {
    for (let i = 0; i < 10_000; i++)
      store.dispatch(actionUpdateSearchCriteria({ postcode: `E1 ${i % 10}AA` }));
  });
  record('store', figure);
  expect(calls).toBeGreaterThan(0);
});
