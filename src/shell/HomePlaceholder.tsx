import { StyleSheet, View } from 'react-native';
import { AppText, styles as theme } from '../widgets';

/** Stands in for the home screen until discovery registers its own. */
export function HomePlaceholder() {
  return (
    <View style={placeholderStyles.home}>
      <AppText accessibilityRole="header" style={theme.font.f_h_24_b700_c}>
        Find takeaways near you
      </AppText>
    </View>
  );
}

const placeholderStyles = StyleSheet.create({
  home: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.vars.backgroundColour,
  },
});
