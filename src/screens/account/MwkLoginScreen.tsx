/*
 * Draws the e-mail and password form and carries out the login. The builder handed to
 * useSignInForm turns the typed texts into a job, or into null when there is nothing to send. The
 * job posts the login, merges the favourites and only then calls land, so a failure in either
 * request keeps the customer on this screen with a popup.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { showErrorPopup, type StoreApply } from '../../core';
import { mergeFavourites, postLogin } from '../../services';
import type { AppScreenProps } from '../../shell';
import { AppButton, AppText, Icon, Section, styles as theme } from '../../widgets';
import { LOGIN_FAILED_MESSAGE, isReplyAccepted, loginFailureMessage, loginRequest } from './LoginScreenModel';
import { useSignInForm } from './accountFlow';

const highlightLabel = { color: theme.vars.headingTextColour };

/** Log in with e-mail and password. */
export function MwkLoginScreen(props: AppScreenProps<'mwkLogin'>) {
  const apply = useDispatch<StoreApply>();
  const { form, sending, submit } = useSignInForm(props, { email: '', password: '' }, (texts, land) => {
    const request = loginRequest(texts.email ?? '', texts.password ?? '');
    // Blank fields end the press here, with no request and no popup.
    if (request === null) return null;
    return async () => {
      // Tells the catch below which request failed. While it is false the failure belongs to the
      // login itself; once true, it can only come from a later step such as the merge.
      let answered = false;
      try {
        const { data } = await apply(postLogin(request.email, request.password));
        answered = true;
        // A request can succeed and still carry a refusal. Returning here skips both the merge and
        // land.
        if (!isReplyAccepted(data)) {
          showErrorPopup(LOGIN_FAILED_MESSAGE);
          return;
        }
        // Awaited so that the next screen opens after the merge has finished; a throw here jumps
        // past land to the catch.
        await apply(mergeFavourites());
        land();
      } catch (failure) {
        // The back end's own refusal of the login (too many attempts) says what to do; a failed
        // merge afterwards keeps the usual message.
        showErrorPopup(answered ? LOGIN_FAILED_MESSAGE : loginFailureMessage(failure));
      }
    };
  });

  // "sending" both disables the button and shows it as busy, which keeps a second press from
  // starting another login while one is running.
  return (
    <View style={theme.base.container}>
      {form.renderKeyboardAvoidingScrollView(
        <Section>
          <View style={local.picture}>
            <Icon name="mwk-logo-red" width={80} height={80} />
          </View>
          {form.renderInput({
            label: 'Email',
            inputKey: 'email',
            nextInputKey: 'password',
            autoCapitalize: 'none',
            keyboardType: 'email-address',
            labelStyles: highlightLabel,
          })}
          {form.renderInput({
            label: 'Password',
            inputKey: 'password',
            autoCapitalize: 'none',
            secureTextEntry: true,
            labelStyles: highlightLabel,
          })}
          <AppButton
            label="Login"
            onPress={() => void submit()}
            disabled={sending}
            busy={sending}
            style={local.button}
          />
          <AppText
            style={[theme.font.f_14_c, local.forgotten]}
            accessibilityRole="link"
            accessibilityLabel="Forgotten your password?"
            onPress={() => props.navigation.navigate('forgottenPassword')}
          >
            Forgotten your password?
          </AppText>
        </Section>,
        { centerVertically: true },
      )}
    </View>
  );
}

const local = StyleSheet.create({
  picture: { alignItems: 'center', marginBottom: 24 },
  button: { marginTop: 8 },
  forgotten: { marginTop: 20, marginBottom: 20, color: theme.vars.textColourDarkGrey },
});
