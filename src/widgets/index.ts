export { styles } from './theme/styles';
export type { Theme } from './theme/styles';
export { baseVariables, palette } from './theme/colours';
export { Font, fontFaces } from './theme/font';
export type { FontFace, FontSizeKey, FontStyle, FontStyleName, FontWeightSuffix } from './theme/font';
export { useNativeDriver } from './animation';
export { usePolling } from './usePolling';
export type { PollDecision, PollingOptions } from './usePolling';
export { AppText } from './AppText';
export { AppTextAdjustToFit } from './AppTextAdjustToFit';
export type { AppTextAdjustToFitProps } from './textFit';
export { AppTouchable } from './AppTouchable';
export type { AppTouchableProps } from './AppTouchable';
export { FontGate, useAppFonts } from './fonts';
export { Icon } from './icons/Icon';
export type { IconProps } from './icons/Icon';
export { iconDrawing, iconNames, iconSize } from './icons/icon';
export type { IconName } from './icons/iconDrawings';
export { TakeawayLogoImage, takeawayLogoSource } from './TakeawayLogoImage';
export type { LogoSource, TakeawayLogoImageProps } from './TakeawayLogoImage';
export { IconGallery } from './IconGallery';
export { ChoiceLines } from './ChoiceLines';
export type { ChoiceLineView } from './ChoiceLines';
export { choiceLines, choicePriceText } from './ChoiceLinesModel';
export { PriceButton } from './PriceButton';
export type { PriceButtonProps } from './PriceButton';
export { ProductListItem } from './productList/ProductListItem';
export type { ProductListItemProps } from './productList/ProductListItem';
export { isOfferEntry } from './productList/productRows';
export type { InBasketEntry, OfferInBasketEntry } from './productList/productRows';
export { SelectionListItem, PRESS_DELAY_MS } from './selectionList/SelectionListItem';
export type { SelectionListItemProps } from './selectionList/SelectionListItem';
export type { SelectionListItemType } from './selectionList/rows';
export { AppInput, defaultPlaceholder } from './forms/AppInput';
export type { AppInputProps, InputRegistry } from './forms/AppInput';
export { Section } from './forms/Section';
export type { SectionProps } from './forms/Section';
export { MaintenanceComponent, useMaintenanceComponent } from './forms/MaintenanceComponent';
export type {
  BlurSource,
  FieldErrors,
  FieldValues,
  Maintenance,
  MaintenanceOptions,
  RenderInputOptions,
  RenderReadOnlyTextOptions,
  ScrollViewOptions,
} from './forms/MaintenanceComponent';
export {
  FIELD_SCROLL_DELAY_MS,
  createKeyboardScroller,
  fieldScrollTarget,
  keyboardBottomMargin,
  scrollBackLimit,
} from './forms/keyboardScroller';
export type { KeyboardScroller, PageRect } from './forms/keyboardScroller';
export { inputIconName } from './forms/inputIcons';
export { READABLE_WIDTH, contentWidthFor, useContentWidth } from './readableColumn';
export { FocusStyles } from './FocusStyles';
export { Spinner } from './Spinner';
export type { SpinnerProps } from './Spinner';
