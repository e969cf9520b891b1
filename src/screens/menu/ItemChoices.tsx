/*
 * Lays out the choices for one item in a single scroll view: names and logo first, then the option
 * groups, then any extras. It holds no selection of its own: the chosen options and extras come in
 * as props, and changes go straight back through the callbacks. The parent also owns the scroll
 * ref and the groupTops array, which is filled from here as the groups are laid out.
 */
import { forwardRef, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type ScrollViewInstance } from 'react-native';
import { useEntry } from '../../services';
import { AppTextAdjustToFit, styles as theme, TakeawayLogoImage, takeawayLogoSource } from '../../widgets';
import { ExtrasList } from './ExtrasList';
import { OptionGroupList } from './OptionGroupList';
import { type ChosenExtra, type ChosenOption, type OptionsSelected } from './ProductBuilderScreenModel';

export type ItemChoicesProps = {
  /**
   * An empty variant drops the second line and lets the product name run to two lines instead of
   * one.
   */
  names: { product: string; variant: string };
  productId: string;
  /**
   * Groups are numbered from 0, and that number indexes optionsSelected and groupTops alike: a
   * count of 3 gives groups 0, 1 and 2.
   */
  groupCount: number;
  hasExtras: boolean;
  /**
   * A group with no entry here passes on an undefined id, which its list treats as not yet chosen.
   */
  optionsSelected: OptionsSelected;
  extrasSelected: readonly ChosenExtra[];
  onOptionChange: (option: ChosenOption) => void;
  onExtraChange: (extra: ChosenExtra) => void;
  /** Where each option group starts in the scroll view, so a missing one can be scrolled to. */
  groupTops: RefObject<number[]>;
};

/** The heading, option groups and extras of one item being built, for a basket line or an offer slot. */
export const ItemChoices = forwardRef<ScrollViewInstance, ItemChoicesProps>(function ItemChoices(
  {
    names,
    productId,
    groupCount,
    hasExtras,
    optionsSelected,
    extrasSelected,
    onOptionChange,
    onExtraChange,
    groupTops,
  },
  scrollRef,
) {
  // The item is drawn with the logo of the takeaway whose menu it comes from.
  const takeaway = useEntry('takeaway');
  const basket = useEntry('basket');
  // The basket's takeaway is used only when the takeaway entry has a null or undefined id.
  const takeawayId = takeaway.wholesaler_id ?? basket.wholesalerId;
  // The y value is relative to the parent, so each group's wrapper must stay a direct child of the
  // scroll view for it to work as a scroll offset. When group 0 folds and group 1 moves up, group
  // 1's layout event overwrites its old offset. Writing to the ref causes no render.
  const handleGroupLayout = (index: number) => (event: LayoutChangeEvent) => {
    groupTops.current[index] = event.nativeEvent.layout.y;
  };
  return (
    <ScrollView ref={scrollRef} style={local.fill} contentContainerStyle={local.content}>
      <View style={local.heading}>
        {takeawayId !== undefined && takeawayId !== '' ? (
          <TakeawayLogoImage
            key={String(takeawayId)}
            source={takeawayLogoSource(takeawayId)}
            style={local.logo}
            accessibilityIgnoresInvertColors
          />
        ) : null}
        <View style={local.names}>
          <AppTextAdjustToFit
            fontSize={18}
            numberOfLines={names.variant === '' ? 2 : 1}
            style={theme.font.f_h_18_b700}
            accessibilityRole="header"
            aria-level={2}
          >
            {names.product}
          </AppTextAdjustToFit>
          {names.variant !== '' && (
            <AppTextAdjustToFit fontSize={18} numberOfLines={1} style={theme.font.f_h_18_b300}>
              {names.variant}
            </AppTextAdjustToFit>
          )}
        </View>
      </View>
      {Array.from({ length: groupCount }, (_, index) => (
        <View key={index} onLayout={handleGroupLayout(index)}>
          <OptionGroupList
            productId={productId}
            optionNumber={index}
            selectedOptionId={optionsSelected[index]?.id}
            onChange={onOptionChange}
          />
        </View>
      ))}
      {hasExtras && (
        <ExtrasList
          productId={productId}
          selectedExtraIds={extrasSelected.map((extra) => extra.id)}
          onChange={onExtraChange}
        />
      )}
    </ScrollView>
  );
});

const local = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  logo: { width: 56, height: 56, borderRadius: 10, marginRight: 12 },
  names: { flex: 1 },
});
