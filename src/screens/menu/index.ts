// Product list and product builder.
export { ProductsScreen } from './ProductsScreen';
export { ProductBuilderScreen } from './ProductBuilderScreen';
export { OptionGroupList } from './OptionGroupList';
export type { OptionGroupListProps } from './OptionGroupList';
export { ExtrasList } from './ExtrasList';
export type { ExtrasListProps } from './ExtrasList';
export { PlusMinusField } from './PlusMinusField';
export type { PlusMinusFieldProps } from './PlusMinusField';
export { entryMenuPath, inBasketEntries, screenNameWord, subItemCount } from './productList';
export type { ScreenNameWord } from './productList';
export {
  applyProductBuilderItem,
  builderHeadingNames,
  builderProductId,
  missingOptionGroups,
  missingOptionsMessage,
  optionGroupCount,
  toggledExtras,
  withOption,
} from './productBuilder';
export type { ChosenExtra, ChosenOption, OptionsSelected } from './productBuilder';
// Takeaway home and its pieces.
export { TakeawayHomeScreen } from './TakeawayHomeScreen';
export { CategoryListItem } from './CategoryListItem';
export type { CategoryListItemProps } from './CategoryListItem';
export { ViewCartBar } from './ViewCartBar';
export type { ViewCartBarProps } from './ViewCartBar';
export { CurrentOffersRibbon } from './CurrentOffersRibbon';
export type { CurrentOffersRibbonProps } from './CurrentOffersRibbon';
export { ReviewListItem } from './ReviewListItem';
export { TakeawayInfoItem } from './TakeawayInfoItem';
export type { TakeawayInfoItemProps } from './TakeawayInfoItem';
export { ItemChoices } from './ItemChoices';
