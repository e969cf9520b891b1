/*
 * Draws one row of a takeaway's information from content worked out by takeawayInfoContent, which
 * settles the labels, line breaks and hours, leaving just layout here. The component is memoised,
 * so it skips rendering while kind and details keep the same identity; details must therefore be
 * replaced, not changed in place, for new values to appear.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TakeawayDetails } from '../../services';
import { AppText, Icon, styles as theme } from '../../widgets';
import { takeawayInfoContent, type TakeawayInfoKind } from './TakeawayInfoItemModel';

export type TakeawayInfoItemProps = {
  /**
   * The union with string accepts any text; a kind the model doesn't know ends in the empty row
   * instead of a type error.
   */
  kind: TakeawayInfoKind | string;
  details: Pick<TakeawayDetails, 'wholesaler_address' | 'opening_times' | 'delivery_times'>;
};

/** One row of the info tab: the address, the opening hours or the delivery hours. */
export const TakeawayInfoItem = memo(function TakeawayInfoItem({ kind, details }: TakeawayInfoItemProps) {
  const content = takeawayInfoContent(kind, details);
  // Switches on the content's kind, not the prop's: both sets of hours arrive as 'hours' and share
  // one layout, told apart by their heading and by the prop in the testID.
  switch (content.kind) {
    case 'address':
      return (
        <View style={[local.row, local.addressRow]} testID="info-address">
          <Icon name="address" width={24} height={24} />
          <View style={local.addressText}>
            <AppText style={theme.font.f_h_12_b600}>{content.label}</AppText>
            <AppText style={theme.font.f_14}>{content.address}</AppText>
          </View>
        </View>
      );
    // The index is part of the key, so two lines with the same day name stay distinct. A day
    // without periods still shows its name, with nothing beside it.
    case 'hours':
      return (
        <View style={local.row} testID={`info-${kind}`}>
          <AppText accessibilityRole="header" aria-level={2} style={[theme.font.f_h_15_b600, local.heading]}>
            {content.heading}
          </AppText>
          {content.lines.map((line, index) => (
            <View key={`${line.day}-${index}`} style={local.dayLine}>
              <AppText style={[theme.font.f_14_b500, local.day]}>{line.day}</AppText>
              <View style={local.periods}>
                {line.periods.map((period, at) => (
                  <AppText key={at} style={theme.font.f_14}>
                    {period}
                  </AppText>
                ))}
              </View>
            </View>
          ))}
        </View>
      );
    // The empty row keeps the padding and bottom border of the others.
    default:
      return <View style={local.row} />;
  }
});

const local = StyleSheet.create({
  row: {
    backgroundColor: theme.vars.backgroundColour,
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: theme.vars.backgroundColourVeryLightGrey,
  },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start' },
  addressText: { marginLeft: 12, flex: 1, gap: 4 },
  heading: { marginBottom: 8 },
  dayLine: { flexDirection: 'row', paddingVertical: 3 },
  day: { width: 110 },
  periods: { flex: 1, alignItems: 'flex-end' },
});
