// Offer builder and the pickers that fill its slots.
export { OfferBuilderScreen } from './OfferBuilderScreen';
export { OfferCategoriesScreen } from './OfferCategoriesScreen';
export { OfferProductsScreen } from './OfferProductsScreen';
export { OfferItemOptionsScreen } from './OfferItemOptionsScreen';
