import { memo } from 'react';
import { SelectionListItem } from '../../widgets';
import type { MenuCategory } from '../../services';
import { categoryDescription, categoryRowText } from './TakeawayHomeScreenModel';

export type CategoryListItemProps = {
  category: MenuCategory;
  /** Empty for no badge. */
  badgeText?: string;
  /** Absent: the row does nothing when pressed. */
  onPress?: (category: MenuCategory) => void;
};

/** One menu category: its name, a count of what the basket holds of it, and a description. Memoised. */
export const CategoryListItem = memo(function CategoryListItem({
  category,
  badgeText = '',
  onPress,
}: CategoryListItemProps) {
  const description = categoryDescription(category);
  return (
    <SelectionListItem
      item={category}
      text={categoryRowText(category)}
      badgeText={badgeText}
      descriptionText={description.text}
      descriptionTextMaxLines={description.maxLines}
      onPress={onPress ? (item) => item && onPress(item) : undefined}
      testID={`category-row-${String(category.id)}`}
    />
  );
});
