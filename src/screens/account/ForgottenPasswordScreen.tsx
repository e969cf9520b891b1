/*
 * Checks a typed e-mail address and asks the back end to reset its password. An address that fails
 * the check is stopped here with an error message, so no request goes out. An accepted reply swaps
 * this screen for the passwordReset one; a refused reply shows an error and leaves the form open.
 * The header and divider styles are exported too, and this screen spreads them into its own sheet.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { showErrorPopup, type StoreApply } from '../../core';
import { postResetPassword } from '../../services';
import type { AppScreenProps } from '../../shell';
import { AppText, Icon, Section, styles as theme, useMaintenanceComponent, AppButton } from '../../widgets';
import { INVALID_EMAIL_MESSAGE, RESET_FAILED_MESSAGE, isReplyAccepted, resetEmail } from './LoginScreenModel';

/** Asks for a password reset link by e-mail. */
export function ForgottenPasswordScreen({ navigation }: AppScreenProps<'forgottenPassword'>) {
  // The arrow delays reading handleResetPress, a const declared further down; naming it directly
  // here would throw.
  const form = useMaintenanceComponent({ navigation, onFormSubmit: () => void handleResetPress() });
  const apply = useDispatch<StoreApply>();
  const [sending, setSending] = useState(false);

  const handleResetPress = async () => {
    // The disabled button does not cover a submit that comes from the form, so a second request is
    // stopped here as well.
    if (sending) return;
    const email = resetEmail(form.values.email);
    if (email === null) {
      showErrorPopup(INVALID_EMAIL_MESSAGE);
      return;
    }
    setSending(true);
    try {
      const { data } = await apply(postResetPassword(email));
      // Replacing, not navigating, takes this form out of the stack, so going back from the next
      // screen leads to the login form.
      if (isReplyAccepted(data)) navigation.replace('passwordReset');
      else showErrorPopup(RESET_FAILED_MESSAGE);
    } catch {
      // Refused or cancelled at the retry prompt: the typed e-mail stays for another try.
    } finally {
      // Runs after success, refusal and a thrown failure alike; otherwise a failed try would leave
      // the button disabled.
      setSending(false);
    }
  };

  return (
    <View style={theme.base.container}>
      {form.renderKeyboardAvoidingScrollView(
        <>
          <View
            style={local.header}
            accessible
            accessibilityRole="image"
            accessibilityLabel="Forgotten password"
          >
            <AppText style={local.headerMark}>?</AppText>
          </View>
          <Section>
            <View style={local.notice}>
              <Icon name="letter-open" width={32} height={32} />
              <AppText style={[theme.font.f_14, local.noticeText]}>
                Please enter your registered email below to reset your password
              </AppText>
            </View>
            <View style={local.divider} />
            {form.renderInput({
              label: 'Email',
              inputKey: 'email',
              autoCapitalize: 'none',
              keyboardType: 'email-address',
            })}
            <AppButton
              label="Reset Password"
              onPress={() => void handleResetPress()}
              disabled={sending}
              busy={sending}
            />
          </Section>
        </>,
      )}
    </View>
  );
}

export const passwordScreenStyles = StyleSheet.create({
  header: {
    height: 140,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.vars.colourSorbet,
  },
  divider: {
    width: 60,
    height: 3,
    alignSelf: 'center',
    marginVertical: 18,
    backgroundColor: theme.vars.backgroundColourRed,
  },
});

/**
 * The shared styles are spread first, so a key of the same name added below would override them
 * for this screen.
 */
const local = StyleSheet.create({
  ...passwordScreenStyles,
  headerMark: { fontFamily: 'Inter-Bold', fontSize: 72, color: theme.vars.textColourRed },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 7,
    backgroundColor: theme.vars.colourBubbleGum,
  },
  noticeText: { flex: 1, marginLeft: 12 },
});
