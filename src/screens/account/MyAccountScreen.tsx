/*
 * Shows the signed-in customer's account and refreshes it from the back end once per mount.
 * Nothing is drawn until the saved login is restored; an effect then asks for the record by id and
 * credential, and the screen redraws from the store when the record changes. A failed refresh, or
 * a record without an id, shows a popup and replaces this screen with the login screen. Logging
 * out leaves by the same route, without the popup.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { getAppVersion, showErrorPopup, type StoreApply } from '../../core';
import { fetchUserLoginData, logout, shownEmail } from '../../services';
import type { AppScreenProps } from '../../shell';
import {
  AppText,
  AppTouchable,
  Section,
  TickBoxRow,
  styles as theme,
  useMaintenanceComponent,
  AppButton,
} from '../../widgets';
import {
  ACCOUNT_REFRESH_FAILED_MESSAGE,
  MARKETING_SENTENCE,
  customerName,
  isOptedIn,
  personalDetails,
  versionLines,
} from './MyAccountScreenModel';
import { CardsPicture, HelloPicture } from './accountPictures';
import { useSignedInRecord } from './accountFlow';

/** The signed-in customer's account: details, cards, marketing choices and logging out. */
export function MyAccountScreen({ navigation }: AppScreenProps<'myAccount'>) {
  const apply = useDispatch<StoreApply>();
  const { user, settled } = useSignedInRecord();
  const form = useMaintenanceComponent({ navigation });
  const [version, setVersion] = useState('');
  // A ref and not state: it has to keep its value across redraws, and marking it must not cause
  // one.
  const refreshAsked = useRef(false);
  const mounted = useRef(true);
  // The empty dependency list makes this cleanup run at unmount and not between redraws, so late
  // answers can tell that the screen has gone.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // replace, not navigate, so that going back from the login screen does not return to an account
  // without a login. The check matters for a refresh that fails after the customer has already
  // left.
  const leaveForLogin = useCallback(() => {
    if (mounted.current) navigation.replace('login');
  }, [navigation]);

  useEffect(() => {
    let live = true;
    // A failed lookup is swallowed: the version label keeps its starting value and the rest of the
    // screen is unaffected.
    getAppVersion().then(
      (label) => live && setVersion(label),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  // Asked once, as soon as the saved login has been restored: a page opened at this screen's web
  // address draws it before start-up has put the record back.
  useEffect(() => {
    // A successful refresh changes "user", which is a dependency, so this effect runs again.
    // Without the flag each answer would start another request. It is set before asking, so a
    // failure is not retried either.
    if (refreshAsked.current || !settled) return;
    refreshAsked.current = true;
    const failed = () => {
      // A failure that arrives after the customer has logged out or moved away must not put a
      // popup over another screen.
      if (!mounted.current) return;
      showErrorPopup(ACCOUNT_REFRESH_FAILED_MESSAGE);
      leaveForLogin();
    };
    if (user.user_id === undefined) {
      failed();
      return;
    }
    // Promise.resolve gives a promise to attach the catch to, whatever dispatch returns. Success
    // needs no handler here, because the new record reaches the screen through useSignedInRecord.
    Promise.resolve(apply(fetchUserLoginData(user.user_id, user.user_password))).catch(failed);
  }, [settled, user, apply, leaveForLogin]);

  const handleLogoutPress = () => {
    // Leaves before the logout starts, so this screen is already being replaced when the record is
    // emptied.
    leaveForLogin();
    void apply(logout());
  };

  // The first drawing is always blank, since effects run after it; a record without an id
  // therefore reaches the failure path before any details are drawn. Hooks have to stay above this
  // early return so that their order is the same on each drawing.
  if (!settled || !refreshAsked.current) return <View style={theme.base.containerGray} />;

  // Null for an address that cannot be shown, such as one without an at sign; the line is then
  // left out altogether.
  const email = shownEmail(user);
  // Relies on the record carrying stored_cards as an array, so a customer with no cards gets 0.
  const cardCount = user.stored_cards.length;

  // The details and both tick boxes are for reading only: no change handler is passed to them.
  return (
    <View style={theme.base.containerGray}>
      {form.renderKeyboardAvoidingScrollView(
        <View style={local.column}>
          <View style={local.header}>
            <HelloPicture />
            <View style={local.who}>
              <AppText style={theme.font.f_20_b700} numberOfLines={2}>
                {customerName(user)}
              </AppText>
              {email !== null ? (
                <AppText style={local.email} numberOfLines={1}>
                  {email}
                </AppText>
              ) : null}
              <AppTouchable
                accessibilityLabel="Edit Details"
                onPress={() => navigation.navigate('myAccountEditDetails')}
                style={local.link}
                hitSlop={8}
              >
                <AppText style={theme.font.f_h_15_b600}>Edit Details</AppText>
              </AppTouchable>
            </View>
            <AppText style={local.version} testID="app-version">
              {versionLines(version)}
            </AppText>
          </View>

          {/* Named by its words and count as shown. */}
          <AppTouchable onPress={() => navigation.navigate('myAccountCards')} style={local.cardsBox}>
            <CardsPicture />
            <AppText style={[theme.font.f_h_16_b700, local.grow]}>{'Stored\nCards'}</AppText>
            <AppText style={theme.font.f_h_36_b800} testID="stored-cards-count">
              {String(cardCount)}
            </AppText>
          </AppTouchable>

          <Section title="Personal Details">{personalDetails(user).map(form.renderReadOnlyText)}</Section>

          <Section title="Closing your Account">
            <AppTouchable
              accessibilityRole="link"
              accessibilityLabel="Please click to get instructions on how to Close Your Account."
              onPress={() => navigation.navigate('legalSubjectDeletion')}
              style={local.closeLink}
            >
              <AppText style={theme.font.f_15}>
                Please click to get instructions on how to
                <AppText style={theme.font.f_h_15_b600}> Close Your Account</AppText>.
              </AppText>
            </AppTouchable>
          </Section>

          <Section title="Marketing Preferences" contentStyle={local.choices}>
            <AppText style={theme.font.f_15}>{MARKETING_SENTENCE}</AppText>
            <TickBoxRow label="Email" checked={isOptedIn(user.user_newsletter)} />
            <TickBoxRow label="SMS" checked={isOptedIn(user.sms_optin)} />
          </Section>

          <View style={local.padded}>
            <AppButton label="Log Out" onPress={handleLogoutPress} />
          </View>
        </View>,
      )}
    </View>
  );
}

/**
 * At its least height the link takes 44 - 8 - 12 = 24 px of the column, and closeLink takes 44 - 3
 * - 3 = 38 px. Changing a minimum height means changing its margins with it.
 */
const local = StyleSheet.create({
  column: { width: '100%', maxWidth: 550, alignSelf: 'center', paddingBottom: 32 },
  padded: { paddingHorizontal: 15, paddingTop: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 15, paddingTop: 16 },
  who: { flex: 1, gap: 2 },
  email: { ...theme.font.f_14, color: theme.vars.textColourDarkGrey },
  // 44 px to press, the extra height hidden in negative margins so the lines keep their places.
  link: {
    alignSelf: 'flex-start',
    marginTop: 4 - 12,
    marginBottom: -12,
    minHeight: 44,
    justifyContent: 'center',
  },
  closeLink: { minHeight: 44, justifyContent: 'center', marginVertical: -3 },
  version: { ...theme.font.f_11_r, color: theme.vars.textColourLightGrey },
  cardsBox: {
    marginHorizontal: 15,
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 10,
    backgroundColor: theme.vars.backgroundColour,
  },
  grow: { flex: 1, lineHeight: 20 },
  // The rows' own 44 px make the space between them.
  choices: { gap: 0 },
});
