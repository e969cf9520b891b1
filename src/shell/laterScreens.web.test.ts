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
