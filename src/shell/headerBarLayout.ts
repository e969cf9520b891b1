import { StyleSheet } from 'react-native';
import { styles as theme } from '../widgets';

/** The header bar's height under the status bar. */
export const HEADER_BAR_HEIGHT = 44;

/** The bar's ground, and the line under it unless a screen asks for none. */
export const headerBarGround = StyleSheet.create({
  container: { backgroundColor: theme.vars.backgroundColour },
  shadowLine: { borderBottomWidth: 1, borderBottomColor: theme.vars.backgroundColourVeryLightGrey },
});
