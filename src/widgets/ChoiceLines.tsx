import { StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { styles as theme } from './theme/styles';

/** One option or extra of a line as shown; an empty price text shows no price. */
export type ChoiceLineView = { readonly name: string; readonly priceText: string };

/** The option and extra lines of a basket line: "- name" on the left, the price on the right. */
export function ChoiceLines({ lines }: { lines: readonly ChoiceLineView[] }) {
  if (lines.length === 0) return null;
  return (
    <View>
      {lines.map((line, index) => (
        <View key={index} style={local.choiceLine}>
          <AppText style={[theme.font.f_12, local.grow]}>{`- ${line.name}`}</AppText>
          {line.priceText !== '' && <AppText style={theme.font.f_12}>{line.priceText}</AppText>}
        </View>
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  grow: { flex: 1 },
  choiceLine: { flexDirection: 'row', paddingLeft: 10, paddingTop: 2 },
});
