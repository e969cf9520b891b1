/*
 * Draws one numbered option group of a product from the products cache, under a heading that
 * depends on whether a choice is made. The selection belongs to the parent; only the folded or
 * unfolded mode is local state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ChoiceGroup, SelectionListItem, styles as theme } from '../../widgets';
import { optionGroupChoices, optionGroupHeading, type ChosenOption } from './ProductBuilderScreenModel';
import { useEntry } from '../../services';

export type OptionGroupListProps = {
  productId: string;
  optionNumber: number;
  /**
   * Undefined and null both mean no choice; an id of 0 still counts as one.
   */
  selectedOptionId?: string | number | null;
  onChange: (option: ChosenOption) => void;
};

/**
 * One option group. Without a choice it lists every choice; once chosen it folds to that
 * choice, which unfolds the group again when pressed.
 */
export function OptionGroupList({
  productId,
  optionNumber,
  selectedOptionId,
  onChange,
}: OptionGroupListProps) {
  const cache = useEntry('productsCache');
  const [mode, setMode] = useState<'view' | 'edit'>('view');
  const hasChoice = selectedOptionId !== undefined && selectedOptionId !== null;
  // Converted to a string because choices are matched with ===, so a numeric 12 has to become
  // '12'.
  const selected = hasChoice ? String(selectedOptionId) : undefined;
  const choices = optionGroupChoices(cache, productId, optionNumber);
  const listed = mode === 'edit' || !hasChoice ? choices : choices.filter((choice) => choice.id === selected);
  const folded = hasChoice && mode === 'view';
  const heading = optionGroupHeading(optionNumber, hasChoice);

  // The first pick leaves the mode at 'view', so the group folds as soon as the parent passes the
  // new id back; flipping it then would keep the group open. Later presses alternate: the folded
  // row switches to 'edit', and a pick there returns to 'view'. Unfolding also calls onChange with
  // the choice already made, so the parent must accept the same option again.
  const handlePress = (choice: (typeof choices)[number]) => {
    if (hasChoice) setMode((current) => (current === 'view' ? 'edit' : 'view'));
    onChange({ id: choice.id, optionNumber, price: choice.price, name: choice.label });
  };

  return (
    <View>
      <SelectionListItem type="heading" text={heading} />
      <ChoiceGroup label={heading}>
        {listed.map((choice, index) => (
          <View key={choice.id}>
            {index > 0 && <View style={local.separator} />}
            <SelectionListItem
              type={folded ? 'chosenOption' : 'option'}
              item={choice}
              text={choice.label}
              price={choice.price}
              selected={choice.id === selected}
              onPress={(item) => item && handlePress(item)}
            />
          </View>
        ))}
      </ChoiceGroup>
    </View>
  );
}

const local = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: theme.vars.backgroundColourVeryLightGrey },
});
