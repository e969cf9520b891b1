import { forwardRef, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppTextAdjustToFit, Icon, styles as theme } from '../../widgets';
import { ExtrasList } from './ExtrasList';
import { OptionGroupList } from './OptionGroupList';
import { type ChosenExtra, type ChosenOption, type OptionsSelected } from './ProductBuilderScreenModel';

export type ItemChoicesProps = {
  names: { product: string; variant: string };
  productId: string;
  groupCount: number;
  hasExtras: boolean;
  optionsSelected: OptionsSelected;
  extrasSelected: readonly ChosenExtra[];
  onOptionChange: (option: ChosenOption) => void;
  onExtraChange: (extra: ChosenExtra) => void;
  /** Where each option group starts in the scroll view, so a missing one can be scrolled to. */
  groupTops: RefObject<number[]>;
};

/** The heading, option groups and extras of one item being built, for a basket line or an offer slot. */
export const ItemChoices = forwardRef<ScrollView, ItemChoicesProps>(function ItemChoices(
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
  const handleGroupLayout = (index: number) => (event: LayoutChangeEvent) => {
    groupTops.current[index] = event.nativeEvent.layout.y;
  };
  return (
    <ScrollView ref={scrollRef} style={local.fill} contentContainerStyle={local.content}>
      <View style={local.heading}>
        <View style={local.iconSquare}>
          <Icon name="cuisine" width={28} height={28} colour={theme.vars.textColourWhite} />
        </View>
        <View style={local.names}>
          <AppTextAdjustToFit
            fontSize={18}
            numberOfLines={names.variant === '' ? 2 : 1}
            style={theme.font.f_h_18_b700}
            accessibilityRole="header"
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
  iconSquare: {
    width: 48,
    height: 48,
    borderRadius: 8,
    backgroundColor: theme.vars.backgroundColourRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1, marginLeft: 12 },
});
