// The menu transform of a 10,000-product menu, and looking entries up in it by path.
import { getMenuItemFromMenuPath, isKnownMenuItem, transformMenu } from '../src/services';
import { generatedMenu, productPaths } from './lib/generated';
import { record, timeCalls } from './lib/record';

const { menu: generated, reply, productCount } = generatedMenu(10_000);
// The reply is read from JSON text, as it comes off the wire, so no call shares objects with another.
const replyText = JSON.stringify(reply);

it('transforms a 10,000-product menu', () => {
  expect(productCount).toBeGreaterThanOrEqual(10_000);
  const replies = Array.from({ length: 40 }, () => JSON.parse(replyText) as unknown);
  let call = 0;
  const figure = timeCalls('menu transform, 10,000 products', 30, () =>
    transformMenu(replies[call++ % replies.length]),
  );
  record('menu', figure);
  expect(Object.keys(transformMenu(reply).productsCache).length).toBe(productCount);
});

it('looks up products and variants by menu path', () => {
  const { menu, productsCache } = transformMenu(reply);
  const paths = productPaths(generated);
  // Spread over the whole menu: early, late and variant paths alike.
  const sample = Array.from(
    { length: 1000 },
    (_, i) => paths[Math.floor((i * paths.length) / 1000)] as string,
  );
  let call = 0;
  const figure = timeCalls('getMenuItemFromMenuPath, 10,000-product menu', 2000, () =>
    getMenuItemFromMenuPath(menu, productsCache, sample[call++ % sample.length] as string),
  );
  record('menu', figure);
  expect(sample.every((path) => isKnownMenuItem(getMenuItemFromMenuPath(menu, productsCache, path)))).toBe(
    true,
  );
});
