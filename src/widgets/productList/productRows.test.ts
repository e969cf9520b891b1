/*
 * Checks the price and description strings built for a product row, without rendering anything.
 * The price cases run a list of variant prices through one table.
 */
import { productDescription, productPriceText } from './productRows';

describe('price text', () => {
  it.each([
    ['variants 0.00, 4.50, 6.00', ['0.00', '4.50', '6.00'], '£4.50 to £6.00'],
    ['all variants 5.00', ['5.00', '5.00'], '£5.00'],
    ['a priced variant before a free one', ['4.50', '0.00'], '£0.00 to £4.50'],
    ['an empty price reads as 0', ['', '3.00'], '£3.00'],
    ['unsorted', ['6.00', '4.50', '9.99'], '£4.50 to £9.99'],
    ['no variants listed', [], '£0.00'],
  ])('%s', (_, prices, text) => {
    const variants = prices.map((product_price) => ({ product_price }));
    // The total falls back to 1 for an empty list, so that case still takes the variant path and
    // gives £0.00 instead of the product's own £1.00.
    expect(
      productPriceText({
        product_price: '1.00',
        product_total_variants: prices.length || 1,
        product_variants: variants,
      }),
    ).toBe(text);
  });

  it('a product chosen directly shows its own price as sent', () => {
    expect(productPriceText({ product_price: '3.50', product_total_variants: 0 })).toBe('£3.50');
  });

  it('describes a product without a description by its variants', () => {
    const margherita = {
      product_description: '',
      product_variants: ['10 inch', '12 inch', '14 inch', '16 inch'].map((product_name) => ({
        product_name,
      })),
    };
    expect(productDescription(margherita)).toBe('10 inch, 12 inch, 14 inch, 16 inch');
    // Line breaks are removed, not replaced by a space, so the decoded "&" ends up joined to
    // "spicy".
    expect(productDescription({ product_description: 'Hot &amp;\r\nspicy' })).toBe('Hot &spicy');
  });
});
