// Screens of the menu, and what the offer pickers and the basket share with them.
export { ProductsScreen } from './ProductsScreen';
export { ProductBuilderScreen } from './ProductBuilderScreen';
export { TakeawayHomeScreen } from './TakeawayHomeScreen';
export { CategoryListItem } from './CategoryListItem';
export { ItemChoices } from './ItemChoices';
export { useItemChoices } from './useItemChoices';
export { screenNameWord } from './ProductsScreenModel';
