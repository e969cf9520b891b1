// The category badges of the takeaway home: a 50-line basket counted over 40 categories.
import { readBasketRecord } from '../src/services';
import { categoryBadgeText } from '../src/screens/menu/TakeawayHomeScreenModel';
import { generatedBasketItems, generatedWideMenu } from './lib/generated';
import { record, timeCalls } from './lib/record';

const menu = generatedWideMenu(40);
const lines = readBasketRecord({ items: generatedBasketItems(menu, 50) }).items;

it('works out the badges of 40 categories for a 50-line basket', () => {
  expect(menu.categories).toHaveLength(40);
  expect(lines).toHaveLength(50);
  const ids = menu.categories.map((category) => String(category.id));
  const badges = () => ids.map((id) => categoryBadgeText(lines, id));
  record('badges', timeCalls('category badges, 50 lines x 40 categories', 2000, badges));
  // Every line sits under one of the categories, so the badges add up to the basket's items.
  const quantities = lines.reduce(
    (sum, line) =>
      sum +
      (line.type === 'OFFER' ? line.offerItems.reduce((s, item) => s + item.quantity, 0) : line.quantity),
    0,
  );
  expect(badges().reduce((sum, text) => sum + (text === '' ? 0 : Number(text)), 0)).toBe(quantities);
});
