import { memo } from 'react';
import { SelectionListItem } from '../../widgets';
import type { ToggleRow } from './resultRows';

// Only the results list folds its closed takeaways away, so this row comes with that screen
// rather than with home's favourites.
function ClosedTakeawaysToggleView({ row, onPress }: { row: ToggleRow; onPress: (row: ToggleRow) => void }) {
  return (
    <SelectionListItem
      type="toggleableHeading"
      text={row.description}
      price={row.count}
      onPress={() => onPress(row)}
      testID="closed-takeaways-toggle"
    />
  );
}

/** The row that shows or hides the closed takeaways, with their number. */
export const ClosedTakeawaysToggle = memo(ClosedTakeawaysToggleView);
