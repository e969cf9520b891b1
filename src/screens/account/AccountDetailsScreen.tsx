/*
 * Lets a customer edit address, telephone numbers and marketing choices and sends them to the back
 * end. The login record seeds two holders once: the form hook keeps the typed texts, and separate
 * state keeps the two opt-ins. On submit both are merged into one record, which the model cleans
 * and checks before it is either refused with messages or posted. Success returns to the previous
 * screen; a failure leaves the form as typed.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { useDispatch } from 'react-redux';
import { SoftError, showErrorPopup, type FailureRecord, type StoreApply } from '../../core';
import { postUserInfo, useEntry } from '../../services';
import type { AppScreenProps } from '../../shell';
import {
  AppText,
  Section,
  TickBoxRow,
  styles as theme,
  useMaintenanceComponent,
  AppButton,
} from '../../widgets';
import {
  CHECK_DETAILS_MESSAGE,
  detailsFieldErrors,
  detailsPopupMessage,
  flippedOptIn,
  initialDetails,
  updateArguments,
  validateDetails,
  type AccountDetailsValues,
  type TextField,
} from './AccountDetailsScreenModel';
import { MARKETING_SENTENCE, isOptedIn } from './MyAccountScreenModel';

type FieldRow = {
  label: string;
  inputKey: TextField;
  nextInputKey?: TextField;
  iconName: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  keyboardType: KeyboardTypeOptions;
  placeholder?: string;
};

/**
 * Array order is the order on screen, and each nextInputKey names the row below, so adding or
 * moving a row means changing both. user_phone comes last and has none.
 */
const fields: FieldRow[] = [
  {
    label: 'House Number',
    inputKey: 'user_house',
    nextInputKey: 'user_address',
    iconName: 'houseNumber',
    autoCapitalize: 'words',
    keyboardType: 'default',
  },
  {
    label: 'Address 1',
    inputKey: 'user_address',
    nextInputKey: 'user_address2',
    iconName: 'address1',
    autoCapitalize: 'words',
    keyboardType: 'default',
  },
  {
    label: 'Address 2',
    inputKey: 'user_address2',
    nextInputKey: 'user_city',
    iconName: 'address2',
    autoCapitalize: 'words',
    keyboardType: 'default',
  },
  {
    label: 'Town/City',
    inputKey: 'user_city',
    nextInputKey: 'user_postcode',
    iconName: 'city',
    autoCapitalize: 'words',
    keyboardType: 'default',
  },
  {
    label: 'Postcode',
    inputKey: 'user_postcode',
    nextInputKey: 'user_mobile',
    iconName: 'postcode',
    autoCapitalize: 'characters',
    keyboardType: 'default',
  },
  {
    label: 'Mobile Number',
    inputKey: 'user_mobile',
    nextInputKey: 'user_phone',
    iconName: 'mobile',
    keyboardType: 'numeric',
  },
  {
    label: 'Home Telephone Number',
    inputKey: 'user_phone',
    iconName: 'homeNumber',
    keyboardType: 'numeric',
    placeholder: 'Enter Number Here',
  },
];

type OptIns = Pick<AccountDetailsValues, 'user_newsletter' | 'sms_optin'>;

/** Changes the customer's address, telephone numbers and marketing choices. */
export function AccountDetailsScreen({ navigation }: AppScreenProps<'myAccountEditDetails'>) {
  const apply = useDispatch<StoreApply>();
  const user = useEntry('login');
  // The form starts from the record as it stood when the screen opened.
  const [initial] = useState(() => initialDetails(user));
  const form = useMaintenanceComponent({
    initialValues: initial,
    navigation,
    // The arrow puts off reading handleUpdatePress, a const declared further down; passing it
    // directly would throw a reference error at this point.
    onFormSubmit: () => void handleUpdatePress(),
  });
  const [optIns, setOptIns] = useState<OptIns>({
    user_newsletter: initial.user_newsletter,
    sms_optin: initial.sms_optin,
  });
  const [sending, setSending] = useState(false);
  // A ref keeps its value across renders, so a handler still waiting for a reply can tell whether
  // the screen has closed meanwhile.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Works from the current state, not the rendered one, so two quick presses both count: "1" goes
  // to "0" and back to "1".
  const flip = (key: keyof OptIns) =>
    setOptIns((current) => ({ ...current, [key]: flippedOptIn(current[key]) }));

  // A key the form holds no value for becomes "", so cleanDetails can trim each text without
  // meeting undefined.
  const typedValues = (): AccountDetailsValues => {
    const typed = (key: TextField) => form.values[key] ?? '';
    return {
      user_house: typed('user_house'),
      user_address: typed('user_address'),
      user_address2: typed('user_address2'),
      user_city: typed('user_city'),
      user_postcode: typed('user_postcode'),
      user_mobile: typed('user_mobile'),
      user_phone: typed('user_phone'),
      ...optIns,
    };
  };

  const handleUpdatePress = async () => {
    // The button and the form's own submit both end up here, so disabling the button alone would
    // not hold back a second request.
    if (sending) return;
    // checked.values holds cleaned copies while the inputs keep the typed text: a house number of
    // " 12 " is sent as "12".
    const checked = validateDetails(user.user_id, typedValues());
    if (!checked.ok) {
      // Without a user id the popup shows the login message and no field is marked. With a blank
      // city it shows the general sentence, and the city field gets its own message.
      showErrorPopup(detailsPopupMessage(checked.errors));
      form.setFieldErrors(detailsFieldErrors(checked.errors));
      return;
    }
    // validateDetails has already refused an undefined id; this test narrows the type for the call
    // below.
    if (user.user_id === undefined) return;
    form.setFieldErrors({});
    setSending(true);
    try {
      // The values are passed by position, so the order in updateArguments must match the
      // parameters of postUserInfo.
      await apply(postUserInfo(user.user_id, ...updateArguments(checked.values)));
      if (mounted.current) navigation.goBack();
    } catch (thrown) {
      // A refusal carries the back end's reason; a transfer the customer gave up on was already
      // explained by the retry prompt. Either way the typed details stay for another try.
      const failure = thrown as FailureRecord;
      if (failure.error instanceof SoftError) {
        showErrorPopup(failure.errorMessage !== '' ? failure.errorMessage : CHECK_DETAILS_MESSAGE);
      }
    } finally {
      // Runs after success and failure alike, so the button does not stay disabled on a screen
      // that is still open.
      if (mounted.current) setSending(false);
    }
  };

  return (
    <View style={theme.base.containerGray}>
      {form.renderKeyboardAvoidingScrollView(
        <View style={local.page}>
          <Section title="Personal Details">{fields.map((field) => form.renderInput(field))}</Section>
          <Section title="Marketing Preferences" contentStyle={local.choices}>
            <AppText style={theme.font.f_15}>{MARKETING_SENTENCE}</AppText>
            <TickBoxRow
              label="Email"
              checked={isOptedIn(optIns.user_newsletter)}
              onPress={() => flip('user_newsletter')}
            />
            <TickBoxRow label="SMS" checked={isOptedIn(optIns.sms_optin)} onPress={() => flip('sms_optin')} />
          </Section>
          <View style={local.buttonRow}>
            <AppButton
              label="Update"
              onPress={() => void handleUpdatePress()}
              disabled={sending}
              busy={sending}
            />
          </View>
        </View>,
      )}
    </View>
  );
}

const local = StyleSheet.create({
  page: { paddingBottom: 32 },
  // The rows' own 44 px make the space between them.
  choices: { gap: 0 },
  buttonRow: { width: '100%', maxWidth: 550, alignSelf: 'center', paddingHorizontal: 15, paddingTop: 20 },
});
