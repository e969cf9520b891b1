import { StyleSheet, View } from 'react-native';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { styles as theme } from './theme/styles';

export type NothingFoundProps = {
  /** "This order could not be found." */
  message: string;
  /** The ways on, the first drawn as the main one. */
  actions: readonly { label: string; onPress: () => void }[];
  testID?: string;
};

/** An address that leads nowhere: says so, and offers a way on rather than a blank screen. */
export function NothingFound({ message, actions, testID }: NothingFoundProps) {
  return (
    <View style={[theme.base.container, local.page]} testID={testID}>
      <AppText style={theme.font.f_16_b600_c} accessibilityRole="header" aria-level={2}>
        {message}
      </AppText>
      {actions.map((action, index) => (
        <AppButton
          key={action.label}
          label={action.label}
          onPress={action.onPress}
          variant={index === 0 ? 'primary' : 'secondary'}
          style={local.button}
        />
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  button: { alignSelf: 'stretch', maxWidth: 320, width: '100%', marginHorizontal: 'auto' },
});
