/*
 * Offers the ways into an account and remembers where the customer was heading. The requested
 * landing route is checked once, then passed on with this screen's key to the sign-up and e-mail
 * forms, or used here directly after a Facebook sign-in. The key lets whichever screen completes
 * the sign-in put the landing screen in this one's place.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { showErrorPopup, type RootState, type StoreApply } from '../../core';
import { platform } from '../../platform';
import type { AppScreenProps } from '../../shell';
import { AppText, Icon, Section, styles as theme, useMaintenanceComponent, AppButton } from '../../widgets';
import { facebookSignIn, useReturnAfterSignIn } from './accountFlow';
import { landingRoute } from './LoginScreenModel';

/** The way in to an account: sign up, log in with e-mail, or continue with Facebook. */
export function LoginScreen({ navigation, route }: AppScreenProps<'login'>) {
  const form = useMaintenanceComponent({ navigation });
  const apply = useDispatch<StoreApply>();
  // The store itself is taken, without subscribing, so state changes do not redraw this screen.
  const appStore = useStore<RootState>();
  // A route outside the model's landing list, such as takeawayHome, becomes myAccount here, before
  // it is passed on.
  const routeFrom = landingRoute(route.params?.routeFrom);
  const loginKey = route.key;
  // On a Facebook sign-in this screen is both the login options and the one that signs in, so its
  // key is given twice.
  const land = useReturnAfterSignIn(navigation, loginKey, loginKey, routeFrom);
  // Builds without a Facebook SDK offer only the e-mail login.
  const facebookAvailable = platform.facebookLogin.available;

  // Without loginKey the form could not find this screen in the stack, and the landing screen
  // would go on top of it.
  const handleSignUpPress = () => navigation.navigate('signUp', { routeFrom, loginKey });
  const handleLoginPress = () => navigation.navigate('mwkLogin', { routeFrom, loginKey });
  const handleFacebookPress = () =>
    void facebookSignIn({
      facebook: platform.facebookLogin,
      apply,
      read: appStore.getState,
      showError: (message) => showErrorPopup(message),
      land,
    });

  // The words bring their own outer spaces, since JSX drops the line breaks around the links; the
  // label is trimmed, so ' Terms & Conditions ' is announced as 'Terms & Conditions'.
  const renderLegalLink = (words: string, legalRoute: 'legalTermsAndConditions' | 'legalPrivacyPolicy') => (
    <AppText
      style={[theme.font.f_12_b, local.link]}
      accessibilityRole="link"
      accessibilityLabel={words.trim()}
      onPress={() => navigation.navigate(legalRoute)}
    >
      {words}
    </AppText>
  );

  return (
    <View style={theme.base.container}>
      {form.renderKeyboardAvoidingScrollView(
        <Section>
          <View style={local.picture}>
            <Icon name="mwk-logo-red" width={96} height={96} />
          </View>
          <AppButton label="Sign Up" onPress={handleSignUpPress} />
          <AppButton label="Login" onPress={handleLoginPress} variant="secondary" style={local.gap} />
          {facebookAvailable && (
            <>
              <View style={local.divider}>
                <View style={local.rule} />
                <AppText style={[theme.font.f_14, local.or]}>or</AppText>
                <View style={local.rule} />
              </View>
              <AppButton label="Continue with Facebook" onPress={handleFacebookPress} style={local.facebook}>
                <View style={local.facebookRow}>
                  <Icon
                    name="facebook-circular-logo"
                    colour={theme.vars.textColourWhite}
                    style={local.facebookIcon}
                  />
                  <AppText style={theme.form.buttonText}>Continue with Facebook</AppText>
                </View>
              </AppButton>
            </>
          )}
          <AppText style={[theme.font.f_12_c, local.legal]}>
            By logging into Mealwick, you agree to our
            {renderLegalLink(' Terms & Conditions ', 'legalTermsAndConditions')}
            and
            {renderLegalLink(' Privacy Policy.', 'legalPrivacyPolicy')}
          </AppText>
        </Section>,
        { centerVertically: true },
      )}
    </View>
  );
}

/**
 * The two rules share the row's spare width equally, which keeps the "or" between them centred.
 */
const local = StyleSheet.create({
  picture: { alignItems: 'center', marginBottom: 30 },
  gap: { marginTop: 12 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  rule: { flex: 1, height: 1, backgroundColor: theme.vars.backgroundColourVeryLightGrey },
  or: { marginHorizontal: 12 },
  // Facebook's own pressed shade of its blue: white reads on it at 4.5:1.
  facebook: { backgroundColor: '#166fe5' },
  facebookRow: { flexDirection: 'row', alignItems: 'center' },
  facebookIcon: { marginRight: 10 },
  legal: { marginTop: 30, marginBottom: 20, lineHeight: 18 },
  link: { color: theme.vars.textColourRed },
});
