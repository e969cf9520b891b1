/*
 * Checks what importing the later screens' chunk adds to tables that exist from the start: icon
 * drawings and entry readers. Both tests look at the table, import the chunk, then look again, so
 * the order within each is what gives them meaning.
 */
import { iconDrawing, iconNames } from '../widgets';

describe('the later screens chunk', () => {
  it('brings the drawing of every icon its screens draw before they can be drawn', async () => {
    const atStartUp = iconNames.length;
    expect(iconDrawing('star')).toBe('');
    await import('./laterScreens');
    expect(iconNames.length).toBeGreaterThan(atStartUp);
    // The whole table: home's icons and the later screens' ones.
    expect(iconNames).toHaveLength(60);
    for (const name of iconNames) expect(iconDrawing(name)).toMatch(/^<svg [^>]*>.+<\/svg>$/s);
    for (const name of ['star', 'star-o', 'form-email', 'plus-minus-field-add', 'basket-cart', 'clock']) {
      expect(iconNames).toContain(name);
    }
  });
});

describe('the entries only the later screens read', () => {
  it('are read through their readers once the chunk has arrived, the others from the start', async () => {
    // The test above has already loaded the chunk, so without fresh modules the takeaway reader
    // would be there and the throw below would not come.
    jest.resetModules();
    const services = await import('../services');
    const { storeKeys } = await import('../core');
    // One state serves before and after the import: the readers change, not the state.
    const state = services.appStore.getState();
    expect(services.readEntry(state, 'basket').items).toEqual([]);
    expect(() => services.readEntry(state, 'takeaway')).toThrow(/"takeaway" entry was read before/);
    await import('./laterScreens');
    for (const key of storeKeys) expect(() => services.readEntry(state, key)).not.toThrow();
    expect(services.readEntry(state, 'takeaway')).toMatchObject({ isDeliveringNow: false, reviews: [] });
    expect(services.readEntry(state, 'userOrders')).toEqual([]);
  });
});
