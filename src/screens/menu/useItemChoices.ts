import { useEffect, useRef, useState } from 'react';
import type { ScrollViewInstance } from 'react-native';
import { showErrorPopup } from '../../core';
import { isKnownMenuItem, type MenuItem, type ProductsCache, type UnknownMenuItem } from '../../services';
import type { ItemChoicesProps } from './ItemChoices';
import {
  builderHeadingNames,
  builderProductId,
  missingOptionGroups,
  missingOptionsMessage,
  optionGroupCount,
  toggledExtras,
  withOption,
  type ChosenExtra,
  type ChosenOption,
  type OptionsSelected,
} from './ProductBuilderScreenModel';

export type StartingChoices = { options: OptionsSelected; extras: readonly ChosenExtra[] };

/**
 * The choices of one item being built, for a basket line or an offer slot, with the scroll to an
 * option group: to a group just chosen in, once the screen has redrawn with its new height, and
 * to the first group still without a choice when the customer presses on too soon.
 */
export function useItemChoices(
  item: MenuItem | UnknownMenuItem,
  menuPath: string,
  starting: () => StartingChoices,
) {
  const [start] = useState(starting);
  const [optionsSelected, setOptionsSelected] = useState<OptionsSelected>(start.options);
  const [extrasSelected, setExtrasSelected] = useState<readonly ChosenExtra[]>(start.extras);

  const scrollRef = useRef<ScrollViewInstance>(null);
  const groupTops = useRef<number[]>([]);
  const [scrollTarget, setScrollTarget] = useState<{ group: number } | null>(null);

  useEffect(() => {
    if (scrollTarget === null) return;
    scrollRef.current?.scrollTo({ y: groupTops.current[scrollTarget.group] ?? 0, animated: true });
  }, [scrollTarget]);

  const productId = builderProductId(menuPath);
  const known = isKnownMenuItem(item);

  /** Takes the option in its group and gives the new choices. */
  const chooseOption = (option: ChosenOption): OptionsSelected => {
    const next = withOption(optionsSelected, option);
    setOptionsSelected(next);
    setScrollTarget({ group: option.optionNumber ?? 0 });
    return next;
  };

  /** Adds the extra, or takes it off when chosen already, and gives the new extras. */
  const toggleExtra = (extra: ChosenExtra): readonly ChosenExtra[] => {
    const next = toggledExtras(extrasSelected, extra);
    setExtrasSelected(next);
    return next;
  };

  /** Whether every option group has a choice; if not, scrolls to the first without and says so. */
  const checkComplete = (cache: ProductsCache): boolean => {
    const missing = missingOptionGroups(optionGroupCount(cache, productId), optionsSelected);
    const first = missing[0];
    if (first === undefined) return true;
    setScrollTarget({ group: first });
    showErrorPopup(missingOptionsMessage(missing.length));
    return false;
  };

  const choices: Omit<ItemChoicesProps, 'onOptionChange' | 'onExtraChange'> & {
    ref: typeof scrollRef;
  } = {
    ref: scrollRef,
    names: builderHeadingNames(item),
    productId,
    groupCount: known && Array.isArray(item.options) ? item.options.length : 0,
    hasExtras: known && Array.isArray(item.extras) && item.extras.length > 0,
    optionsSelected,
    extrasSelected,
    groupTops,
  };

  return { optionsSelected, extrasSelected, chooseOption, toggleExtra, checkComplete, choices };
}
