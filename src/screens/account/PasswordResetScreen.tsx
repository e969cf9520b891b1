/*
 * Confirms that a password reset link was sent and offers the way back to the login form. It makes
 * no request itself and reads no route parameters.
 */
import { StyleSheet, View } from 'react-native';
import type { AppScreenProps } from '../../shell';
import { AppText, Icon, Section, styles as theme, useMaintenanceComponent, AppButton } from '../../widgets';
import { passwordScreenStyles } from './ForgottenPasswordScreen';

/** Says that the reset link is on its way. */
export function PasswordResetScreen({ navigation }: AppScreenProps<'passwordReset'>) {
  // There are no inputs here, so no initial values or submit handler are passed; the form is used
  // for its scrolling frame.
  const form = useMaintenanceComponent({ navigation });

  // Opened afresh from its web address there is no login form below it to go back to.
  const handleBackToLoginPress = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.navigate('login');

  return (
    <View style={theme.base.container}>
      {form.renderKeyboardAvoidingScrollView(
        <>
          <View style={passwordScreenStyles.header}>
            <Icon name="letter-open" width={64} height={64} />
          </View>
          <Section>
            <AppText
              style={[theme.font.f_h_24_b700_c, local.title]}
              accessibilityRole="header"
              aria-level={2}
            >
              Nearly There!
            </AppText>
            <View style={passwordScreenStyles.divider} />
            <AppText style={theme.font.f_15_c}>A password reset link has been sent to</AppText>
            <AppText style={theme.font.f_15_c}>you to complete the process.</AppText>
            <AppButton label="Back To Login" onPress={handleBackToLoginPress} style={local.button} />
          </Section>
        </>,
      )}
    </View>
  );
}

/**
 * Holds only what is particular to this screen. The header and divider styles come from
 * ForgottenPasswordScreen, so changing them there changes this page too.
 */
const local = StyleSheet.create({
  title: { marginTop: 10 },
  button: { marginTop: 30, marginBottom: 20 },
});
