/*
 * Maps the list of icon names to a wrapping grid of fixed-size cells, each drawing the icon twice
 * above its name. The name is also the React key and part of the testID, so names must be unique.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { iconNames } from './icons/icon';
import { Icon } from './icons/Icon';
import { palette } from './theme/colours';
import { styles as theme } from './theme/styles';

/** Every icon at its own size, in the brand red and in grey, with its name: a development aid. */
export function IconGallery() {
  return (
    <ScrollView style={theme.base.container} contentContainerStyle={galleryStyles.grid}>
      {iconNames.map((name) => (
        <View key={name} style={galleryStyles.cell} testID={`icon-${name}`}>
          <View style={galleryStyles.pair}>
            <Icon name={name} />
            <Icon name={name} colour={palette.colourTruffle} />
          </View>
          <AppText style={theme.font.f_xxs_c} numberOfLines={2}>
            {name}
          </AppText>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The fixed cell width sets the columns: a grid 360 wide has 344 inside its padding, which gives
 * two cells of 120 to a row.
 */
const galleryStyles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  cell: { width: 120, height: 78, alignItems: 'center', justifyContent: 'center', padding: 4 },
  pair: { flexDirection: 'row', gap: 10, marginBottom: 6, alignItems: 'center' },
});
