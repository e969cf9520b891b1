import { Platform, type ViewStyle } from 'react-native';
import { baseVariables as v } from './theme/colours';

/**
 * The browser's focus ring, for a box that shows its field's focus itself (a pill around a
 * field whose own ring would cut across it). Phones draw focus their own way.
 */
export const focusRing: ViewStyle =
  Platform.OS === 'web'
    ? { outlineWidth: 2, outlineStyle: 'solid', outlineColor: v.textColourRed, outlineOffset: 1 }
    : {};
