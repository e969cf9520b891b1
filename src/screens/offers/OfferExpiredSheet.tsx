/*
 * Draws a modal notice that the offer has ended, with a way back and, for an offer already in the
 * basket, a way to delete it. It keeps no state: both presses are handed to the parent, and the
 * sheet stays up until the parent sets visible to false.
 */
import { Modal, StyleSheet, View } from 'react-native';
import { AppText, Icon, styles as theme, AppButton } from '../../widgets';

export type OfferExpiredSheetProps = {
  visible: boolean;
  /** Editing a basket offer: the customer may delete it from here. */
  isEditing: boolean;
  /**
   * Reached only from the Delete Offer button, which is drawn only while isEditing is true.
   */
  onDeletePress: () => void;
  /**
   * Runs for the Go Back button and for the modal's own close request alike, so both ways out have
   * the same effect.
   */
  onGoBackPress: () => void;
};

/** Says the offer has ended, over the dimmed offer builder; the platform's back also leaves. */
export function OfferExpiredSheet({
  visible,
  isEditing,
  onDeletePress,
  onGoBackPress,
}: OfferExpiredSheetProps) {
  // The transparent setting lets the half-black dim layer show the screen behind; without it the
  // modal would have an opaque background.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onGoBackPress}>
      <View style={local.dim}>
        <View style={local.sheet} accessibilityViewIsModal testID="offer-expired">
          <Icon name="offer-builder-offer-expired" width={72} height={72} />
          <AppText style={[theme.font.f_h_18_b700, local.title]} accessibilityRole="header" aria-level={2}>
            This offer has now expired.
          </AppText>
          <AppText style={[theme.font.f_13, local.text]}>
            Keep checking the app so you don’t miss out on any of our other exclusive discounts.
          </AppText>
          {isEditing && (
            <AppButton
              label="Delete Offer"
              onPress={onDeletePress}
              variant="secondary"
              style={local.button}
            />
          )}
          <AppButton label="Go Back" onPress={onGoBackPress} style={local.button} />
        </View>
      </View>
    </Modal>
  );
}

const v = theme.vars;

/**
 * The dim layer pushes the sheet to the bottom edge, hence only its top corners are rounded. The
 * sheet centres its children, so the buttons need alignSelf to fill the width.
 */
const local = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'flex-end',
  },
  sheet: {
    backgroundColor: v.backgroundColour,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 24,
    alignItems: 'center',
  },
  title: { marginTop: 14, textAlign: 'center' },
  text: { marginTop: 8, marginBottom: 12, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 10 },
});
