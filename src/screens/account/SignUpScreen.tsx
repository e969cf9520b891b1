/*
 * Collects login and personal details and creates the account from them. On a press, the builder
 * given to useSignInForm checks the texts first; problems are marked on the form and summed up in
 * a popup, and nothing is sent. Otherwise it returns a job that posts the details and lands once
 * the reply says the customer is signed in. The two field lists give the drawing order, and their
 * keys name the texts the check works on.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { showErrorPopup, type StoreApply } from '../../core';
import { postSignUp, useSlice } from '../../services';
import type { AppScreenProps } from '../../shell';
import { Section, styles as theme, type RenderInputOptions, AppButton } from '../../widgets';
import { CHECK_DETAILS_MESSAGE } from './AccountDetailsScreenModel';
import { SIGN_UP_FAILED_TITLE, signUpOutcome, splitErrors, validateSignUp } from './LoginScreenModel';
import { useSignInForm } from './accountFlow';

/**
 * nextInputKey names the field that follows, and password_confirm points to firstname in the next
 * list, so the chain crosses from one section to the other. A field added in between needs its
 * neighbour's link changed too.
 */
const loginDetails: RenderInputOptions[] = [
  {
    label: 'Email Address',
    inputKey: 'email',
    nextInputKey: 'password',
    iconName: 'email',
    autoCapitalize: 'none',
    keyboardType: 'email-address',
  },
  {
    label: 'Password',
    inputKey: 'password',
    nextInputKey: 'password_confirm',
    iconName: 'password',
    autoCapitalize: 'none',
    secureTextEntry: true,
  },
  {
    label: 'Confirm Password',
    inputKey: 'password_confirm',
    nextInputKey: 'firstname',
    iconName: 'passwordConfirm',
    autoCapitalize: 'none',
    secureTextEntry: true,
  },
];

/**
 * telephone has no nextInputKey, which ends the chain that starts at the e-mail.
 */
const personalDetails: RenderInputOptions[] = [
  {
    label: 'First Name',
    inputKey: 'firstname',
    nextInputKey: 'lastname',
    iconName: 'firstName',
    autoCapitalize: 'words',
  },
  {
    label: 'Last Name',
    inputKey: 'lastname',
    nextInputKey: 'houseno',
    iconName: 'lastName',
    autoCapitalize: 'words',
  },
  {
    label: 'House Number',
    inputKey: 'houseno',
    nextInputKey: 'address1',
    iconName: 'houseNumber',
    autoCapitalize: 'words',
  },
  {
    label: 'Address 1',
    inputKey: 'address1',
    nextInputKey: 'address2',
    iconName: 'address1',
    autoCapitalize: 'words',
  },
  {
    label: 'Address 2',
    inputKey: 'address2',
    nextInputKey: 'towncity',
    iconName: 'address2',
    autoCapitalize: 'words',
  },
  {
    label: 'Town/City',
    inputKey: 'towncity',
    nextInputKey: 'postcode',
    iconName: 'city',
    autoCapitalize: 'words',
  },
  {
    label: 'Postcode',
    inputKey: 'postcode',
    nextInputKey: 'mobile',
    iconName: 'postcode',
    autoCapitalize: 'characters',
  },
  {
    label: 'Mobile Number',
    inputKey: 'mobile',
    nextInputKey: 'telephone',
    iconName: 'mobile',
    autoCapitalize: 'none',
    keyboardType: 'numeric',
  },
  {
    label: 'Home Telephone Number',
    inputKey: 'telephone',
    iconName: 'homeNumber',
    autoCapitalize: 'none',
    keyboardType: 'numeric',
    placeholder: 'Enter Number Here',
  },
];

/** Make an account with login and personal details; the new customer is signed in at once. */
export function SignUpScreen(props: AppScreenProps<'signUp'>) {
  const searchPostcode = useSlice('searchCriteria').postcode ?? '';
  const apply = useDispatch<StoreApply>();
  // Only the postcode can start filled: after a search for SW1A 1AA the form opens with that text,
  // and the customer can still change it.
  const initialValues = { email: '', password: '', postcode: searchPostcode };
  const { form, sending, submit } = useSignInForm(props, initialValues, (texts, land) => {
    const check = validateSignUp(texts);
    const { general, fieldErrors } = splitErrors(check.errors);
    // "form" comes from the very call this builder is passed to; that works because the builder
    // runs on a press, after the assignment. The call stands before the length check, so a press
    // without errors hands over its result too and earlier marks do not depend on a new problem.
    form.setFieldErrors(fieldErrors);
    if (check.errors.length > 0) {
      // Problems that belong to no single field are listed themselves. When each one is already
      // marked under its field, as with a 7-character password, the popup only asks to check the
      // details.
      showErrorPopup(general.length > 0 ? general : CHECK_DETAILS_MESSAGE);
      return null;
    }
    const d = check.details;
    return async () => {
      try {
        // The details go by position, so their order must match postSignUp's parameters; the type
        // checker would not notice two texts that had changed places.
        const { data } = await apply(
          postSignUp(
            check.email,
            check.password,
            d.firstname,
            d.lastname,
            d.houseno,
            d.address1,
            d.address2,
            d.towncity,
            d.postcode,
            d.mobile,
            d.telephone,
          ),
        );
        // An answered request can still be a refusal. Its messages are then shown under the
        // sign-up title, and the form stays open with land not called.
        const outcome = signUpOutcome(data);
        if (outcome.signedUp) land();
        else showErrorPopup(outcome.messages, undefined, SIGN_UP_FAILED_TITLE);
      } catch {
        // The request layer has already offered a retry; a refusal ends the press here.
      }
    };
  });

  // While a sign-up is being sent the button is disabled, so a second press cannot post the same
  // account again.
  return (
    <View style={theme.base.containerGray}>
      {form.renderKeyboardAvoidingScrollView(
        <>
          <Section title="Login Details">{loginDetails.map(form.renderInput)}</Section>
          <Section title="Personal Details">{personalDetails.map(form.renderInput)}</Section>
          <Section>
            <AppButton
              label="Create Account"
              onPress={() => void submit()}
              disabled={sending}
              busy={sending}
              style={local.button}
            />
          </Section>
        </>,
      )}
    </View>
  );
}

const local = StyleSheet.create({
  button: { marginBottom: 30 },
});
